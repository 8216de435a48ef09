/**
 * Runs `task` in a moment when the page has nothing else to do, within half a
 * second at the latest. Where the platform has no idle callback, after the
 * current task.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 500 });
  else setTimeout(task, 0);
}
