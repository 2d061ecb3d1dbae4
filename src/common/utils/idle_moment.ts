/**
 * Resolves when the event loop is next idle (at the latest after
 * `timeoutMs`), so that work queued behind it does not hold up input or
 * drawing.
 */
export function nextIdleMoment(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
