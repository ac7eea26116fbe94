/*
 * Tests the order in which posters are allowed to load, using a fake IntersectionObserver that
 * reports only when a test tells it to. A poster registers with waitForView and is started with
 * "high" when it is in the window or "low" when it is merely near; pictureDone then gives its
 * connection back, which lets the next one start. The queue keeps its counts and observers in
 * module state, so a new copy of the module is loaded before each test.
 */
import type * as Queue from '../poster/pictureQueue';

type Callback = (entries: { target: Element; isIntersecting: boolean }[]) => void;

/**
 * Stands in for the browser's observer, which jsdom lacks. Each instance records itself in `made`,
 * so a test can reach the observers that the queue creates for itself.
 */
class FakeObserver {
  static made: FakeObserver[] = [];
  watched = new Set<Element>();
  constructor(
    readonly callback: Callback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.made.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {}
  /** Reports the elements it still watches, those in `inside` as intersecting. */
  report(inside: Element[]) {
    // Works on a copy of the set, because the queue may call unobserve, and so change the set,
    // while it handles the report.
    this.callback([...this.watched].map((target) => ({ target, isIntersecting: inside.includes(target) })));
  }
}

let queue: typeof Queue;
/**
 * Picked by order of creation: the window's observer is made first, the wider one second. They are
 * functions because `made` is replaced before each test and is filled only once a poster
 * registers.
 */
const [view, near] = [() => FakeObserver.made[0], () => FakeObserver.made[1]];

beforeEach(() => {
  FakeObserver.made = [];
  (window as unknown as { IntersectionObserver: unknown }).IntersectionObserver = FakeObserver;
  // Without a fresh module, pictures still in flight at the end of one test would use up
  // connections in the next.
  jest.isolateModules(() => {
    queue = jest.requireActual<typeof Queue>('../poster/pictureQueue');
  });
});

/**
 * Registers n posters in order, each with its own element and start spy; `stop` is what a poster
 * calls when it goes away.
 */
function posters(n: number) {
  return Array.from({ length: n }, () => {
    const el = document.createElement('div');
    const start = jest.fn();
    const stop = queue.waitForView(el, start);
    return { el, start, stop };
  });
}

test('pictures in the window go first and urgently; those near it wait until the urgent ones have loaded', () => {
  const [inside, beside, far] = posters(3);
  // However many posters, two observers for the page; the second reaches a window past every edge.
  expect(FakeObserver.made).toHaveLength(2);
  const slack = `${window.innerHeight}px ${window.innerWidth}px`;
  expect(near().options).toMatchObject({ rootMargin: slack, scrollMargin: slack });

  // A report covers every watched element, so this also tells the queue that the other two are
  // outside the window.
  view().report([inside.el]);
  near().report([inside.el, beside.el]);
  expect(inside.start).toHaveBeenCalledWith('high');
  expect(beside.start).not.toHaveBeenCalled();

  queue.pictureDone('high');
  expect(beside.start).toHaveBeenCalledWith('low');
  expect(far.start).not.toHaveBeenCalled();
  // Each poster is told once and then no longer watched.
  expect([...view().watched]).toEqual([far.el]);
  // The near observer has not reported the far poster as intersecting, so both observers must go
  // on watching it.
  expect([...near().watched]).toEqual([far.el]);
});

test('a near picture that comes into the window before its turn goes urgently', () => {
  const [first, second] = posters(2);
  view().report([first.el]);
  near().report([first.el, second.el]);
  // The second poster is already waiting as a near one; this report has to move it up rather than
  // queue it twice, which the single call below confirms.
  view().report([second.el]);
  expect(second.start).toHaveBeenCalledWith('high');
  queue.pictureDone('high');
  expect(second.start).toHaveBeenCalledTimes(1);
});

test('a near picture waits for the window observer to say it is outside', () => {
  const [beside] = posters(1);
  // The two observers may report in either order. Starting now would fetch a picture as "low" that
  // could turn out to be in the window.
  near().report([beside.el]);
  expect(beside.start).not.toHaveBeenCalled();
  view().report([]);
  expect(beside.start).toHaveBeenCalledWith('low');
});

test('a picture fetched at once holds the near ones back too; a poster gone stops waiting', () => {
  const eager = jest.fn();
  // An eager picture skips the observers but still counts as an urgent one in flight, so it is
  // given back with pictureDone('high').
  queue.waitForConnection(eager);
  expect(eager).toHaveBeenCalledTimes(1);
  const [beside, gone] = posters(2);
  view().report([]);
  near().report([beside.el, gone.el]);
  expect(beside.start).not.toHaveBeenCalled();
  gone.stop();
  queue.pictureDone('high');
  expect(beside.start).toHaveBeenCalledWith('low');
  expect(gone.start).not.toHaveBeenCalled();
});

test('pictures hold at most four connections; the next goes when one is done, urgent ones first', () => {
  const all = posters(8);
  const inside = all.slice(0, 6);
  view().report(inside.map((p) => p.el));
  near().report(all.map((p) => p.el));
  const started = () => all.filter((p) => p.start.mock.calls.length > 0);
  expect(queue.MAX_PICTURES_IN_FLIGHT).toBe(4);
  // Six are in the window but only four connections exist, so the fifth and sixth wait, and the
  // two near ones wait behind them.
  expect(started()).toEqual(inside.slice(0, 4));
  expect(queue.picturesInFlight()).toBe(4);

  const eager = jest.fn();
  queue.waitForConnection(eager);
  queue.pictureDone('high');
  // In the order they asked: the fifth in the window, then the sixth, then the eager one.
  expect(started()).toEqual(inside.slice(0, 5));
  queue.pictureDone('high');
  expect(started()).toEqual(inside);
  expect(eager).not.toHaveBeenCalled();
  queue.pictureDone('high');
  expect(eager).toHaveBeenCalledTimes(1);
  // The near ones wait for every urgent one, and then take the free connections only.
  for (let i = 0; i < 3; i++) queue.pictureDone('high');
  expect(started()).toHaveLength(6);
  queue.pictureDone('high');
  expect(all[6].start).toHaveBeenCalledWith('low');
  expect(all[7].start).toHaveBeenCalledWith('low');
  expect(queue.picturesInFlight()).toBe(2);
});

test('near pictures take at most two connections, so a poster coming into view finds one free', () => {
  const all = posters(6);
  view().report([]);
  near().report(all.map((p) => p.el));
  const started = () => all.filter((p) => p.start.mock.calls.length > 0);
  expect(queue.MAX_NEAR_IN_FLIGHT).toBe(2);
  expect(started()).toEqual(all.slice(0, 2));
  queue.pictureDone('low');
  expect(all[2].start).toHaveBeenCalledWith('low');
  expect(started()).toHaveLength(3);
  // Scrolled into view while two near ones load: it goes at once, and the near ones wait for it.
  view().report([all[5].el]);
  expect(all[5].start).toHaveBeenCalledWith('high');
  queue.pictureDone('low');
  // Four have started: three near ones and the urgent one. The connection just freed stays empty
  // while the urgent picture loads.
  expect(started()).toHaveLength(4);
  queue.pictureDone('high');
  expect(all[3].start).toHaveBeenCalledWith('low');
  // One near picture is still loading, so the limit of two leaves room for just one more.
  expect(all[4].start).not.toHaveBeenCalled();
});

test('a picture scrolled past while it waited for a connection gives its turn to those in view', () => {
  const [a, b, c, d, passed, shown] = posters(6);
  view().report([a.el, b.el, c.el, d.el, passed.el]);
  // The passed poster has not started and is still watched, so this report names it as outside. It
  // loses its place before a connection comes free.
  view().report([shown.el]);
  queue.pictureDone('high');
  expect(shown.start).toHaveBeenCalledWith('high');
  expect(passed.start).not.toHaveBeenCalled();
});
