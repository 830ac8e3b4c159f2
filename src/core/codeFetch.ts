/** Said when code the app fetches on first use (a page, a plugin's web part) could not be fetched. */
export const TEXT_NO_CONNECTION = '網路連線異常，請稍後再試';

/**
 * Whether `error` is a failed fetch of code loaded on first use, as each browser words it:
 * Chromium "Failed to fetch dynamically imported module", Firefox "error loading dynamically
 * imported module", WebKit "Importing a module script failed".
 */
export function isCodeFetchFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return /dynamically imported module|importing a module script failed/i.test(error.message);
}
