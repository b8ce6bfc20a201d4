/**
 * Runs `work` in the page's next idle moment, or after `timeout` ms at the latest; where the
 * browser has no idle callbacks, after a short delay.
 */
export function inIdleMoment(work: () => void, timeout = 2000): void {
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(() => work(), { timeout });
  } else {
    window.setTimeout(work, 50);
  }
}
