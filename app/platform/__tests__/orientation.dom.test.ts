import type * as OrientationWeb from '../orientation/index.web';

let fullscreenElement: Element | null = null;
const fullscreenChange = (element: Element | null) => {
  // The element is set before the event goes out, so a handler that reads
  // `document.fullscreenElement` sees the new state.
  fullscreenElement = element;
  document.dispatchEvent(new Event('fullscreenchange'));
};

/**
 * A plain `function`, because `this` tells which element was asked to fill the screen.
 */
const requestFullscreen = jest.fn(async function (this: Element) {
  fullscreenChange(this);
});
const exitFullscreen = jest.fn(async () => fullscreenChange(null));
const lock = jest.fn(async (_orientation: string) => {});
const unlock = jest.fn();

// A getter, so that the document reports the variable's current value each time it is read.
Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreenElement });
Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exitFullscreen });
Object.defineProperty(document.documentElement, 'requestFullscreen', {
  configurable: true,
  value: requestFullscreen,
});
Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock, unlock } });

let layer: typeof OrientationWeb;

beforeEach(() => {
  fullscreenElement = null;
  // Clears the recorded calls but keeps the implementations above.
  jest.clearAllMocks();
  // Gives each test its own copy of the layer, so listeners and the last reported orientation do
  // not carry over.
  jest.isolateModules(() => {
    layer = jest.requireActual<typeof OrientationWeb>('../orientation/index.web');
  });
});

function listen() {
  const heard: string[] = [];
  const stop = layer.addOrientationListener((o) => heard.push(o));
  return { heard, stop };
}

test('landscape enters full screen on the whole page, locks it sideways and reports LANDSCAPE', async () => {
  const { heard } = listen();
  await layer.lockLandscape();
  expect(requestFullscreen).toHaveBeenCalledTimes(1);
  expect(fullscreenElement).toBe(document.documentElement);
  expect(lock).toHaveBeenCalledWith('landscape');
  expect(heard).toEqual(['LANDSCAPE']);
});

test('a browser that refuses full screen and the lock still gets LANDSCAPE, and nothing throws', async () => {
  requestFullscreen.mockRejectedValueOnce(new TypeError('Permissions check failed'));
  lock.mockRejectedValueOnce(new DOMException('not supported', 'NotSupportedError'));
  const { heard } = listen();
  await expect(layer.lockLandscape()).resolves.toBeUndefined();
  expect(heard).toEqual(['LANDSCAPE']);
});

test('portrait leaves full screen and reports PORTRAIT once', async () => {
  const { heard } = listen();
  await layer.lockLandscape();
  await layer.lockPortrait();
  expect(exitFullscreen).toHaveBeenCalledTimes(1);
  expect(fullscreenElement).toBeNull();
  expect(heard).toEqual(['LANDSCAPE', 'PORTRAIT']);
});

test('leaving full screen by the browser’s own means (Esc) reports PORTRAIT', async () => {
  const { heard } = listen();
  await layer.lockLandscape();
  // Only the event is sent, without a call to the layer, as when the browser ends full screen
  // itself.
  fullscreenChange(null);
  expect(heard).toEqual(['LANDSCAPE', 'PORTRAIT']);
});

test('a listener that stopped hears nothing, and the page keeps no full-screen handler for nobody', async () => {
  const add = jest.spyOn(document, 'addEventListener');
  const remove = jest.spyOn(document, 'removeEventListener');
  const first = listen();
  const second = listen();
  first.stop();
  await layer.lockLandscape();
  expect(first.heard).toEqual([]);
  expect(second.heard).toEqual(['LANDSCAPE']);
  second.stop();
  const added = add.mock.calls.filter(([type]) => type === 'fullscreenchange');
  const removed = remove.mock.calls.filter(([type]) => type === 'fullscreenchange');
  // Two listeners share one document handler. It is removed when the last of them stops, and it
  // must be the same function that was added, or the browser would keep it.
  expect(added).toHaveLength(1);
  expect(removed.map(([, handler]) => handler)).toEqual([added[0][1]]);
});

describe('a phone browser turned by hand', () => {
  let landscape = false;
  let coarse = true;
  // One set serves every media query, so `turn` notifies all handlers whichever query they were
  // added to.
  const changeListeners = new Set<() => void>();
  beforeEach(() => {
    landscape = false;
    coarse = true;
    changeListeners.clear();
    window.matchMedia = ((query: string) => ({
      // A getter keeps `matches` live, so a query object the layer holds on to still gives the
      // current answer.
      get matches() {
        if (query === '(orientation: landscape)') return landscape;
        if (query === '(pointer: coarse)') return coarse;
        return false;
      },
      addEventListener: (_type: string, l: () => void) => changeListeners.add(l),
      removeEventListener: (_type: string, l: () => void) => changeListeners.delete(l),
    })) as unknown as typeof window.matchMedia;
  });
  afterEach(() => {
    delete (window as { matchMedia?: unknown }).matchMedia;
  });
  const turn = (sideways: boolean) => {
    // Set before the handlers run, because they may read the query again.
    landscape = sideways;
    changeListeners.forEach((l) => l());
  };

  test('reports LANDSCAPE while a touch viewport is sideways and PORTRAIT upright, once each', () => {
    const { heard, stop } = listen();
    turn(true);
    // A repeated change with the same answer must add nothing to the list.
    turn(true);
    turn(false);
    expect(heard).toEqual(['LANDSCAPE', 'PORTRAIT']);
    stop();
    expect(changeListeners.size).toBe(0);
  });

  const windowOf = (width: number, height: number) => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
  };
  // Restores the size jsdom starts with.
  afterEach(() => windowOf(1024, 768));

  test('a screen opened on a phone held sideways hears LANDSCAPE at once', () => {
    windowOf(915, 412);
    landscape = true;
    // Read straight after subscribing, with no change event, so the report has to come during the
    // subscription itself.
    expect(listen().heard).toEqual(['LANDSCAPE']);
  });

  test('a screen opened on a tablet held sideways keeps its layout until the tablet turns', () => {
    windowOf(1180, 820);
    landscape = true;
    const { heard } = listen();
    expect(heard).toEqual([]);
    // Turning upright adds no PORTRAIT, since no LANDSCAPE had been reported yet. Only the next
    // turn sideways is heard.
    turn(false);
    windowOf(820, 1180);
    turn(true);
    expect(heard).toEqual(['LANDSCAPE']);
  });

  test('a wide window with a mouse stays portrait', () => {
    // The viewport is still landscape here; the fine pointer alone keeps it from counting.
    coarse = false;
    const { heard } = listen();
    turn(true);
    expect(heard).toEqual([]);
  });

  test('leaving full screen while sideways keeps the player alone on a phone', async () => {
    windowOf(915, 412);
    const { heard } = listen();
    await layer.lockLandscape();
    // Set directly rather than through `turn`, so no media handler runs and the full-screen event
    // alone has to find the phone sideways.
    landscape = true;
    fullscreenChange(null);
    expect(heard).toEqual(['LANDSCAPE']);
  });

  test('leaving full screen while sideways on a tablet goes back to its layout', async () => {
    windowOf(1180, 820);
    const { heard } = listen();
    await layer.lockLandscape();
    landscape = true;
    fullscreenChange(null);
    // The same steps as on the phone, but with a short side of 820 instead of 412, so PORTRAIT
    // follows although the tablet is still sideways.
    expect(heard).toEqual(['LANDSCAPE', 'PORTRAIT']);
  });
});
