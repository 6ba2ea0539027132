/**
 * Runs `task` once the frame now being prepared has been drawn and the thread is idle, so work
 * the first screen does not need never delays it.
 */
export function afterFirstPaint(task: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
    else setTimeout(task, 0);
  });
}
