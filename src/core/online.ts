/**
 * Runs `retry` once, the next time the browser says it is back online: what failed for want of a
 * connection (page code, the way to Login) is tried again by itself as soon as there is one.
 * Returns the way to call it off; calling it off twice, or after it ran, does nothing.
 */
export function whenBackOnline(retry: () => void): () => void {
  const listener = () => retry();
  window.addEventListener('online', listener, { once: true });
  return () => window.removeEventListener('online', listener);
}
