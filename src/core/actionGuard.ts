/**
 * Keeps a tapped action from running twice at once. While an action runs (from the tap until its
 * request step has finished, its overlay is closed and its outcome handled) a further call under
 * the same key does nothing; once it has ended, also by a failure, the next call runs again.
 *
 * A page holds one guard (`BasePage.actions`) and keys it by the action's name; a service that
 * guards the same action for many records keys it by the record.
 */
export class ActionGuard {
  private readonly running = new Set<unknown>();

  /** Whether the action under `key` is running now. */
  isRunning(key: unknown): boolean {
    return this.running.has(key);
  }

  /**
   * Runs `action` unless the action under `key` is still running. Yields the action's result, or
   * undefined for a call that was dropped; an action's error passes through once it has ended.
   */
  async run<T>(key: unknown, action: () => T | Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }
}
