/**
 * Calls `onGone` once the process that started this one has ended (its parent is then
 * another). A process manager or a closing terminal may end npm without passing anything
 * on; what npm started must not outlive it.
 */
export function watchParent(onGone: () => void, everyMs = 1000): () => void {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    onGone();
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
