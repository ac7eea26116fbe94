/*
 * Checks the browser's device facts: an id that is invented once and kept in the key-value store,
 * and readable browser and system names taken from the user agent. Tests get their modules from
 * load(), so an id held in memory by one test cannot answer for the next. What is left to compare
 * is then either the stored value or the memory of that one visit.
 */
import type * as DeviceWeb from '../device/index.web';
import type { KeyValueStore } from '../storage/types';

// Fresh modules each time, as after a page load.
function load() {
  // Empty placeholders, filled before load() returns because isolateModules runs its callback
  // synchronously.
  let device = {} as typeof DeviceWeb;
  let store = {} as KeyValueStore;
  // Both modules come from one isolated registry, so whatever they import in common is a single
  // instance for the two of them.
  jest.isolateModules(() => {
    device = jest.requireActual<typeof DeviceWeb>('../device/index.web');
    store = jest.requireActual<{ storage: KeyValueStore }>('../storage/index.web').storage;
  });
  return { device, store };
}

test('invents one id on the first visit, keeps it in the store, and reuses it', async () => {
  const { device, store } = load();
  // The second call starts before the first has settled. Two separate reads of an empty store
  // would each invent an id, so the calls have to agree on one.
  const [first, second] = await Promise.all([device.getDeviceInfo(), device.getDeviceInfo()]);
  expect(first.serialNo).toMatch(/^[0-9a-f-]{36}$/);
  expect(second.serialNo).toBe(first.serialNo);
  expect(await store.getItem('webDeviceSerial')).toBe(first.serialNo);
});

test('a full or unreadable store still gives an id, the same one for the whole visit', async () => {
  let device = {} as typeof DeviceWeb;
  jest.isolateModules(() => {
    // doMock is not hoisted, so it has to run before the device module is required. dontMock
    // afterwards lets later loads get the real store again.
    jest.doMock('../storage', () => ({
      storage: {
        getItem: () => Promise.reject(new Error('denied')),
        setItem: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
      },
    }));
    device = jest.requireActual<typeof DeviceWeb>('../device/index.web');
    jest.dontMock('../storage');
  });
  const first = await device.getDeviceInfo();
  expect(first.serialNo).toMatch(/^[0-9a-f-]{36}$/);
  // Nothing could be saved, so the same answer can only come from memory.
  expect((await device.getDeviceInfo()).serialNo).toBe(first.serialNo);
});

test('a stored id is used as it is; missing device facts get non-empty fallbacks', async () => {
  const { device, store } = load();
  await store.setItem('webDeviceSerial', 'kept-id');
  expect(await device.getDeviceInfo()).toEqual({
    serialNo: 'kept-id',
    make: 'Web',
    modelName: device.browserName(navigator.userAgent),
    osVersion: device.systemName(navigator.userAgent),
  });
});

test.each([
  [
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
    'Chrome 156',
  ],
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/140.0 Safari/537.36 Edg/140.0',
    'Edge 140',
  ],
  ['Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0', 'Firefox 140'],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Version/18.0 Mobile/15E148 Safari/604.1',
    'Safari 18',
  ],
  ['', 'Browser'],
])('browserName(%j) is %j', (userAgent, name) => {
  const { device } = load();
  expect(device.browserName(userAgent)).toBe(name);
});

// The same overlap exists for systems: Android also says Linux, and an iPhone says "like Mac OS
// X". Underscores turn into dots, so 10_15_7 reads 10.15.7, and a plain Linux carries no version.
test.each([
  [
    'Mozilla/5.0 (Linux; Android 14; Pixelworks P7) AppleWebKit/537.36 Chrome/156.0 Mobile Safari/537.36',
    'Android 14',
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Version/18.0 Mobile/15E148',
    'iOS 18.0',
  ],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/140.0 Safari/537.36', 'Windows 10.0'],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.0 Safari/605.1.15',
    'macOS 10.15.7',
  ],
  [
    'Mozilla/5.0 (X11; CrOS x86_64 16002.51.0) AppleWebKit/537.36 Chrome/140.0 Safari/537.36',
    'ChromeOS 16002.51.0',
  ],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0.0.0 Safari/537.36', 'Linux'],
  ['', 'Web'],
])('systemName(%j) is %j', (userAgent, name) => {
  const { device } = load();
  expect(device.systemName(userAgent)).toBe(name);
});
