/** Runs `then` in the first idle time after the next frame has been drawn; gives a cancel. */
export function afterFirstDraw(then: () => void): () => void {
  let cancel = () => {};
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(then, { timeout: 1000 });
      cancel = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(then, 0);
      cancel = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancel();
  };
}
