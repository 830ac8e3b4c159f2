/**
 * The pages' shared state module: the process-wide state and the debug log live in core (the
 * request step and the session rules need them too); pages import them from here.
 */
export { sharedStateManager, setRootNav, whenRootNav } from '../core/state';
export type { PageStack } from '../core/state';
export { debugManager, utilManager } from '../core/debug';
