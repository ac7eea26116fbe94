// Which posters of a page may fetch their picture, and how urgently, from two observers that every
// poster shares: one for the window itself, one for a window's worth of slack around it (scroll
// containers included, so tiles beside a strip's visible part count as near). Pictures inside the
// window go first, marked urgent; those only near wait until every urgent one has loaded, so they
// do not share the link with the pictures the user is looking at.

export type Priority = 'high' | 'low';
type Start = (priority: Priority) => void;

interface Waiting {
  start: Start;
  near: boolean;
  /** The window's observer has had its say: only then is a near picture known to be outside it. */
  outside: boolean;
}

const waiting = new Map<Element, Waiting>();
let urgentInFlight = 0;
let observers: { view: IntersectionObserver; near: IntersectionObserver } | null = null;

function release(el: Element, priority: Priority): void {
  const entry = waiting.get(el);
  if (!entry) return;
  waiting.delete(el);
  observers?.view.unobserve(el);
  observers?.near.unobserve(el);
  if (priority === 'high') urgentInFlight++;
  entry.start(priority);
}

function releaseNear(): void {
  if (urgentInFlight > 0) return;
  for (const [el, entry] of [...waiting]) if (entry.near && entry.outside) release(el, 'low');
}

function createObservers() {
  const slack = `${window.innerHeight}px ${window.innerWidth}px`;
  const view = new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (e.isIntersecting) release(e.target, 'high');
      else {
        const entry = waiting.get(e.target);
        if (entry) entry.outside = true;
      }
    }
    releaseNear();
  });
  // `scrollMargin` widens every scroll container's clip as `rootMargin` widens the window's.
  const near = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        const entry = waiting.get(e.target);
        if (entry) entry.near = e.isIntersecting;
      }
      releaseNear();
    },
    { rootMargin: slack, scrollMargin: slack } as IntersectionObserverInit,
  );
  return { view, near };
}

/**
 * Holds `el`'s picture back until it is inside the window (then `start('high')`) or near it with no
 * urgent picture still loading (`start('low')`). Returns the way to stop waiting.
 */
export function waitForView(el: Element, start: Start): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    start('low');
    return () => {};
  }
  observers ??= createObservers();
  waiting.set(el, { start, near: false, outside: false });
  observers.view.observe(el);
  observers.near.observe(el);
  return () => {
    if (!waiting.delete(el)) return;
    observers?.view.unobserve(el);
    observers?.near.unobserve(el);
  };
}

/** An urgent picture has loaded or failed: the near ones may go once none is left. */
export function urgentDone(): void {
  urgentInFlight = Math.max(0, urgentInFlight - 1);
  releaseNear();
}

/** A picture fetched urgently without waiting (on screen by construction). */
export function urgentStarted(): void {
  urgentInFlight++;
}
