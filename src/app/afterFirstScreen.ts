/**
 * Runs `task` once the page has loaded, `delayMs` later, when the browser is idle: what the
 * first screen does not need (the question bank, the typesetter, the web typefaces, the other
 * screens) then never competes with it. Returns a function that cancels it.
 */
export function afterFirstScreen(task: () => void, delayMs = 1000): () => void {
  if (typeof window === 'undefined') {
    task();
    return () => undefined;
  }
  let timer: number | undefined;
  let idle: number | undefined;
  let cancelled = false;
  const whenIdle = () => {
    if (cancelled) return;
    if (typeof window.requestIdleCallback === 'function') {
      idle = window.requestIdleCallback(task, { timeout: 2000 });
    } else {
      task();
    }
  };
  const start = () => {
    timer = window.setTimeout(whenIdle, delayMs);
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', start);
    if (timer !== undefined) window.clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback(idle);
  };
}
