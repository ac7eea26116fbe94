/*
 * Renders the web WebPageView into a real React root and checks which addresses its iframe may
 * show, how it is steered, and when callers are told. The usual path is show, which mounts the
 * view and returns its callbacks, then load, which fills the frame's document and fires its load
 * event, then click on a link inside. Tests that need a frame led elsewhere or unreadable replace
 * getters on the iframe prototype, and do so after rendering so that the first render's own writes
 * are not counted. The container and root are shared variables, made anew before each test. The
 * last test covers openExternal by itself.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { openExternal, WebPageView } from '../webView/index.web';
import type { WebPageViewProps } from '../webView/types';

// React warns about updates wrapped in act unless this flag is set, so it is set before the first
// render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A blank page takes the origin of the document that embeds it, so the tests can read and fill
 * contentDocument without a server.
 */
const PAGE = 'about:blank';
let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting inside act lets the view's effect cleanups run before its container goes. The spies
  // sit on the shared iframe prototype, so without the restore below they would leak into the next
  // test.
  act(() => root.unmount());
  container.remove();
  jest.restoreAllMocks();
});

const frame = () => container.querySelector('iframe')!;

/**
 * Given props override the defaults, and the merged set is returned, so a test can assert on its
 * mocks or pass the same callbacks to a second render.
 */
function show(props: Partial<WebPageViewProps> = {}) {
  const rules = {
    onLoadEnd: jest.fn(),
    onRefused: jest.fn(),
    shouldOpenInView: (url: string) => url.startsWith('http://pages.test/debug/') || url === PAGE,
    ...props,
  };
  act(() => root.render(<WebPageView uri={PAGE} testID="page" accessibilityLabel="Help" {...rules} />));
  return rules;
}

/** The document "loads": links are put into the frame's own document and the frame reports load. */
function load(html: string) {
  // The links go in before the event, so the view finds them in place when it handles the load.
  frame().contentDocument!.body.innerHTML = html;
  act(() => {
    frame().dispatchEvent(new Event('load'));
  });
}

/** Watches how the frame is sent to a new address: `location.replace` leaves no history entry. */
function watchNavigation() {
  const replace = jest.fn();
  const setSrc = jest.spyOn(HTMLIFrameElement.prototype, 'src', 'set').mockImplementation(() => {});
  // Only contentWindow is faked; contentDocument stays real, so click can still find its links.
  // The faked address is PAGE, which the default rule accepts.
  jest
    .spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get')
    .mockReturnValue({ location: { href: PAGE, replace } } as unknown as Window);
  return { replace, setSrc };
}

function click(selector: string): MouseEvent {
  const target = frame().contentDocument!.querySelector(selector)!;
  // Must be cancelable: otherwise preventDefault has no effect and defaultPrevented stays false.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

test('a sandboxed frame without top navigation, reporting the load', () => {
  const rules = show();
  expect(frame().getAttribute('src')).toBe(PAGE);
  expect(frame().getAttribute('title')).toBe('Help');
  const sandbox = frame().getAttribute('sandbox')!.split(' ');
  expect(sandbox).toEqual(expect.arrayContaining(['allow-popups', 'allow-popups-to-escape-sandbox']));
  // Matching by prefix also catches the longer variants, such as
  // allow-top-navigation-by-user-activation.
  expect(sandbox.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
  // A document of the app's origin that could run scripts could lift its own sandbox.
  expect(sandbox).toContain('allow-same-origin');
  expect(sandbox).not.toContain('allow-scripts');
  expect(rules.onLoadEnd).not.toHaveBeenCalled();
  load('<p>Hello</p>');
  expect(rules.onLoadEnd).toHaveBeenCalledTimes(1);
});

test('a link to another address is refused in the frame and handed on', () => {
  const rules = show();
  load(
    '<a id="out" href="https://example.com/streaming-tips">tips</a><a id="blank" target="_blank" href="https://example.org/zentro"><b>more</b></a>',
  );
  const out = click('#out');
  expect(out.defaultPrevented).toBe(true);
  expect(rules.onRefused).toHaveBeenLastCalledWith('https://example.com/streaming-tips');

  // A click on something inside the link counts as a click on the link.
  const blank = click('#blank b');
  expect(blank.defaultPrevented).toBe(true);
  expect(rules.onRefused).toHaveBeenLastCalledWith('https://example.org/zentro');
});

test('a link to a page is followed in the frame, also when it asks for a new window', () => {
  const rules = show();
  load(
    '<a id="in" href="http://pages.test/debug/tandc">t</a><a id="win" target="_blank" href="http://pages.test/debug/help">h</a>',
  );
  const { replace, setSrc } = watchNavigation();
  expect(click('#in').defaultPrevented).toBe(true);
  expect(replace).toHaveBeenLastCalledWith('http://pages.test/debug/tandc');
  expect(click('#win').defaultPrevented).toBe(true);
  expect(replace).toHaveBeenLastCalledWith('http://pages.test/debug/help');
  // Never by a followed link or a new `src`: each would leave a history entry for Back to spend.
  expect(setSrc).not.toHaveBeenCalled();
  expect(rules.onRefused).not.toHaveBeenCalled();
});

test('without a rule every link is shown in the frame', () => {
  // Rendered directly, since show would supply a default rule.
  act(() => root.render(<WebPageView uri={PAGE} />));
  load('<a id="out" href="https://example.com/">x</a>');
  const { replace } = watchNavigation();
  expect(click('#out').defaultPrevented).toBe(true);
  expect(replace).toHaveBeenCalledWith('https://example.com/');
});

test('the listener of an earlier document is removed when the next one loads or the view goes', () => {
  const rules = show();
  const first = frame().contentDocument!;
  const remove = jest.spyOn(first, 'removeEventListener');
  load('<a id="out" href="https://example.com/">x</a>');
  // Both loads act on the same document object, so the spy on the first one sees the removal made
  // at the second load.
  load('<a id="out" href="https://example.com/">x</a>');
  expect(remove).toHaveBeenCalledWith('click', expect.any(Function), true);
  // Cleared so that the next assertion can be met only by the removal made on unmount.
  remove.mockClear();
  act(() => root.unmount());
  expect(remove).toHaveBeenCalledWith('click', expect.any(Function), true);
  // Gives afterEach a live root to unmount in place of the one already spent.
  root = createRoot(container);
  expect(rules.onRefused).not.toHaveBeenCalled();
});

test('a document outside the rule that the frame was led to is replaced by the page', () => {
  const rules = show();
  const setSrc = jest.spyOn(HTMLIFrameElement.prototype, 'src', 'set');
  const replace = jest.fn();
  // A form or a redirect, not a link, took the frame to another address of the same origin.
  jest
    .spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get')
    .mockReturnValue({ location: { href: 'http://pages.test/admin', replace } } as unknown as Window);
  load('<p>admin</p>');
  expect(replace).toHaveBeenCalledWith(PAGE);
  expect(setSrc).not.toHaveBeenCalled();
  expect(rules.onLoadEnd).not.toHaveBeenCalled();
});

test('a same-origin page whose frame turns unreadable is sent back once, then left to show its error', () => {
  // Built on the app's own origin, where the frame would normally be readable, so failing to read
  // it means something went wrong.
  const uri = `${window.location.origin}/debug/help`;
  const rules = show({ shouldOpenInView: () => true });
  act(() => root.render(<WebPageView uri={uri} {...rules} />));
  const setSrc = jest.spyOn(HTMLIFrameElement.prototype, 'src', 'set').mockImplementation(() => {});
  jest.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue({
    // Throws on reading location, as a browser does for a frame of another origin; contentDocument
    // is null in that case too.
    get location(): Location {
      throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
    },
  } as unknown as Window);
  jest.spyOn(HTMLIFrameElement.prototype, 'contentDocument', 'get').mockReturnValue(null);
  const loaded = () => act(() => void frame().dispatchEvent(new Event('load')));

  loaded();
  expect(setSrc).toHaveBeenCalledTimes(1);
  expect(setSrc).toHaveBeenCalledWith(uri);
  expect(rules.onLoadEnd).not.toHaveBeenCalled();
  // Still unreadable (the page cannot be reached): the view shows what the browser shows.
  loaded();
  // The count stays at one: sending the frame back after every unreadable load would loop for as
  // long as the page cannot be reached.
  expect(setSrc).toHaveBeenCalledTimes(1);
  expect(rules.onLoadEnd).toHaveBeenCalledTimes(1);
});

test('a page on another origin than the app is never judged unreadable', () => {
  const rules = show({ shouldOpenInView: () => true });
  act(() => root.render(<WebPageView uri="https://pages.example.net/debug/help" {...rules} />));
  const setSrc = jest.spyOn(HTMLIFrameElement.prototype, 'src', 'set').mockImplementation(() => {});
  // The same unreadable state as in the test before, but expected here because the address is of
  // another origin, so the load is simply reported.
  jest.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(null);
  jest.spyOn(HTMLIFrameElement.prototype, 'contentDocument', 'get').mockReturnValue(null);
  act(() => void frame().dispatchEvent(new Event('load')));
  expect(setSrc).not.toHaveBeenCalled();
  expect(rules.onLoadEnd).toHaveBeenCalledTimes(1);
});

test('opens an outside address in a new tab without opener or referrer', async () => {
  // With noopener, window.open returns null even on success, so openExternal has to resolve on
  // null.
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  await openExternal('https://example.com/streaming-tips');
  expect(open).toHaveBeenCalledWith('https://example.com/streaming-tips', '_blank', 'noopener,noreferrer');
});
