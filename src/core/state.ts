/** Process-wide state: the mode, the root page stack and the tab container of the shell. */

/** The root page stack is the `ion-nav` element itself (the Angular wrapper lacks getLength()). */
export type PageStack = HTMLIonNavElement;

let publishRootNav!: (nav: PageStack) => void;
const rootNavPublished = new Promise<PageStack>((resolve) => (publishRootNav = resolve));

export const sharedStateManager = {
  /** "DEV" until ApiService is created; then the mode of the build. */
  APP_MODE: 'DEV' as string,
  /** The root page stack; none until the platform is ready. */
  rootNav: null as PageStack | null,
  /** Tab container of the shell that loaded last. */
  subTabs: null as HTMLIonTabsElement | null,
  /** Never holds a stack; cleared when a shell has left. */
  subNav: null as PageStack | null,
};

/** Written once, by MyApp, when the platform is ready. */
export function setRootNav(nav: PageStack): void {
  sharedStateManager.rootNav = nav;
  publishRootNav(nav);
}

/** The root page stack, waiting for its publication when a caller comes early. */
export function whenRootNav(): Promise<PageStack> {
  return sharedStateManager.rootNav ? Promise.resolve(sharedStateManager.rootNav) : rootNavPublished;
}
