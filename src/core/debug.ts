import { sharedStateManager } from './state';

function debugOn(): boolean {
  return sharedStateManager.APP_MODE === 'DEV' || sharedStateManager.APP_MODE === 'STAGE';
}

/** Debug output for developers; silent unless the mode is "DEV" or "STAGE". Never fails. */
export const debugManager = {
  error(value: unknown): void {
    if (debugOn()) console.error(value);
  },
  warn(value: unknown): void {
    if (debugOn()) console.warn(value);
  },
  log(value: unknown): void {
    if (debugOn()) console.log(value);
  },
};

export const utilManager = {
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  },
};
