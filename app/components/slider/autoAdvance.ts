/**
 * The automatic advance (`interval`) and the restart after a swipe (`restartSlider`). `tick`
 * returns true when the period must start again from zero.
 */
export function createAutoAdvance(tick: () => boolean, delay: () => number) {
  let interval: ReturnType<typeof setInterval> | null = null;
  let restartSlider: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (interval !== null) clearInterval(interval);
    interval = null;
  };
  const start = () => {
    stop();
    interval = setInterval(() => {
      if (tick()) start();
    }, delay());
  };
  const cancelRestart = () => {
    if (restartSlider !== null) clearTimeout(restartSlider);
    restartSlider = null;
  };
  return {
    start,
    stop() {
      stop();
      cancelRestart();
    },
    pause(ms: number) {
      stop();
      cancelRestart();
      restartSlider = setTimeout(() => {
        restartSlider = null;
        start();
      }, ms);
    },
    dispose() {
      stop();
      cancelRestart();
    },
  };
}

export type AutoAdvance = ReturnType<typeof createAutoAdvance>;
