// Which posters of a page may fetch their picture, and how urgently, from two observers that every
// poster shares: one for the window itself, one for a window's worth of slack around it (scroll
// containers included, so tiles beside a strip's visible part count as near). Pictures inside the
// window go first, marked urgent; those only near wait until every urgent one has loaded, so they
// do not share the link with the pictures the user is looking at.
//
// Pictures never hold more than four of the six connections a browser keeps per host: a press's
// own requests (a sign-in, the next screen's code) always find one free instead of queueing
// behind a screenful of posters. Pictures outside the window (a banner's next slides, a strip's
// tiles past its edge) hold at most two of those: a poster that comes into view always finds one.

export type Priority = 'high' | 'low';
type Start = (priority: Priority) => void;

export const MAX_PICTURES_IN_FLIGHT = 4;
export const MAX_NEAR_IN_FLIGHT = 2;

interface Waiting {
  start: Start;
  near: boolean;
  /** The window's observer has had its say: only then is a near picture known to be outside it. */
  outside: boolean;
  /** Watched by the observers; eager pictures are not. */
  observed: boolean;
}

/** Every poster still waiting, in the order they asked. */
const waiting = new Map<object, Waiting>();
/** Urgent posters waiting for a connection, in the order they became urgent. */
const urgentQueue = new Set<object>();
let inFlight = 0;
let urgentInFlight = 0;
let nearInFlight = 0;
let observers: { view: IntersectionObserver; near: IntersectionObserver } | null = null;

function release(key: object, priority: Priority): void {
  const entry = waiting.get(key);
  if (!entry) return;
  waiting.delete(key);
  urgentQueue.delete(key);
  if (entry.observed && key instanceof Element) {
    observers?.view.unobserve(key);
    observers?.near.unobserve(key);
  }
  inFlight++;
  if (priority === 'high') urgentInFlight++;
  else nearInFlight++;
  entry.start(priority);
}

/** Lets waiting pictures go while connections are free: the urgent ones, then the near ones. */
function pump(): void {
  for (const key of [...urgentQueue]) {
    if (inFlight >= MAX_PICTURES_IN_FLIGHT) return;
    release(key, 'high');
  }
  if (urgentInFlight > 0) return;
  for (const [key, entry] of [...waiting]) {
    if (inFlight >= MAX_PICTURES_IN_FLIGHT || nearInFlight >= MAX_NEAR_IN_FLIGHT) return;
    if (entry.near && entry.outside) release(key, 'low');
  }
}

function createObservers() {
  const slack = `${window.innerHeight}px ${window.innerWidth}px`;
  const view = new IntersectionObserver((entries) => {
    for (const e of entries) {
      const entry = waiting.get(e.target);
      if (!entry) continue;
      if (e.isIntersecting) urgentQueue.add(e.target);
      else {
        // Scrolled past before a connection was free: it waits as a near one again.
        urgentQueue.delete(e.target);
        entry.outside = true;
      }
    }
    pump();
  });
  // `scrollMargin` widens every scroll container's clip as `rootMargin` widens the window's.
  const near = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        const entry = waiting.get(e.target);
        if (entry) entry.near = e.isIntersecting;
      }
      pump();
    },
    { rootMargin: slack, scrollMargin: slack } as IntersectionObserverInit,
  );
  return { view, near };
}

function forget(key: object): boolean {
  const entry = waiting.get(key);
  if (!entry) return false;
  waiting.delete(key);
  urgentQueue.delete(key);
  if (entry.observed && key instanceof Element) {
    observers?.view.unobserve(key);
    observers?.near.unobserve(key);
  }
  return true;
}

/**
 * Holds `el`'s picture back until it is inside the window (then `start('high')`) or near it with no
 * urgent picture still loading (`start('low')`), and a connection is free. Returns the way to stop
 * waiting. Once started, the poster calls `pictureDone` when its picture has loaded, failed or gone.
 */
export function waitForView(el: Element, start: Start): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    start('low');
    return () => {};
  }
  observers ??= createObservers();
  waiting.set(el, { start, near: false, outside: false, observed: true });
  observers.view.observe(el);
  observers.near.observe(el);
  return () => {
    if (forget(el)) pump();
  };
}

/** A picture that is on screen by construction: urgent, it waits only for a free connection. */
export function waitForConnection(start: () => void): () => void {
  const key = {};
  waiting.set(key, { start, near: false, outside: false, observed: false });
  urgentQueue.add(key);
  pump();
  return () => {
    if (forget(key)) pump();
  };
}

/** A started picture has loaded, failed or gone: its connection is free for the next one. */
export function pictureDone(priority: Priority): void {
  inFlight = Math.max(0, inFlight - 1);
  if (priority === 'high') urgentInFlight = Math.max(0, urgentInFlight - 1);
  else nearInFlight = Math.max(0, nearInFlight - 1);
  pump();
}

/** For tests: pictures started and not yet done. */
export function picturesInFlight(): number {
  return inFlight;
}
