/*
 * Runs the web swipe hook against a fake scrolling element and checks the begin and end it
 * reports. Events are dispatched on the element by hand, the hook's listeners move `scrollLeft` or
 * start timers, and fake timers then run out the settling and snapping delays. Mouse drags,
 * clicks, touch swipes and scrolling without a swipe are each covered.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ScrollViewInstance } from 'react-native';

import { useWebSwipe } from '../index.web';

// Just enough of a scrolling element for the hook: listeners, scrollLeft, scroll and a style.
class FakeStrip extends EventTarget {
  scrollLeft = 0;
  style = { scrollSnapType: '' };
  /**
   * Jumps to the target at once, whatever the behavior asked for, so no scroll events follow.
   */
  scroll = jest.fn((options: { left: number }) => {
    this.scrollLeft = options.left;
  });
  setPointerCapture = jest.fn();
}

const W = 400;

/**
 * Pointer and touch fields are copied onto a plain event. It must be cancelable, or
 * `defaultPrevented` would stay false even after the hook swallows a click.
 */
function fire(node: EventTarget, type: string, fields: Record<string, unknown> = {}) {
  const event = Object.assign(new Event(type, { cancelable: true, bubbles: true }), fields);
  node.dispatchEvent(event);
  return event;
}

/**
 * The strip object is made once, outside the render callback: the hook's effect depends on it, and
 * a new object per render would attach the listeners anew.
 */
async function setUp(startLeft = 3 * W) {
  const node = new FakeStrip();
  node.scrollLeft = startLeft;
  const strip = { current: { getScrollableNode: () => node } as unknown as ScrollViewInstance };
  const onBegin = jest.fn();
  const onEnd = jest.fn();
  const hook = await renderHook(() => useWebSwipe(strip, { pageWidth: W, onBegin, onEnd }));
  return { node, onBegin, onEnd, hook };
}

const mouse = { pointerType: 'mouse', button: 0, pointerId: 1 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useWebSwipe on the web', () => {
  // Starting at 1200, a drag of 210 leaves the strip at 1410; 1410 / 400 + 0.5 is 4.025, so it
  // settles on page 4. A drag of 590 gives 4.975, still page 4, while 610 gives 5.025 and reaches
  // page 5.
  it.each([
    // drag distance (positive = leftwards, towards later pages), page the strip settles on
    [150, 3],
    [210, 4],
    [-210, 2],
    [590, 4],
    [610, 5],
  ])('a mouse drag of %p px scrolls by hand and settles on page %p', async (distance, page) => {
    const { node, onBegin, onEnd } = await setUp();
    fire(node, 'pointerdown', { ...mouse, clientX: 1000 });
    fire(node, 'pointermove', { ...mouse, clientX: 1000 - distance / 2 });
    fire(node, 'pointermove', { ...mouse, clientX: 1000 - distance });
    expect(onBegin).toHaveBeenCalledTimes(1);
    expect(node.style.scrollSnapType).toBe('none');
    expect(node.scrollLeft).toBe(3 * W + distance);

    fire(node, 'pointerup', { ...mouse, clientX: 1000 - distance });
    expect(node.scroll).toHaveBeenLastCalledWith({ left: page * W, behavior: 'smooth' });
    expect(onEnd).toHaveBeenCalledWith(page * W);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(node.style.scrollSnapType).toBe('');
  });

  // Three pixels stay under the hook's threshold of five, so the first click passes. The drag flag
  // outlasts the release, because the click comes after it, and is cleared by the next mouse
  // press.
  it('takes a press that hardly moves for a click, and swallows the click after a drag', async () => {
    const { node, onBegin, onEnd, hook } = await setUp();
    fire(node, 'pointerdown', { ...mouse, clientX: 500 });
    fire(node, 'pointermove', { ...mouse, clientX: 497 });
    fire(node, 'pointerup', { ...mouse, clientX: 497 });
    expect(fire(node, 'click').defaultPrevented).toBe(false);
    expect(hook.result.current.wasDragged()).toBe(false);
    expect(onBegin).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();

    fire(node, 'pointerdown', { ...mouse, clientX: 500 });
    fire(node, 'pointermove', { ...mouse, clientX: 300 });
    fire(node, 'pointerup', { ...mouse, clientX: 300 });
    expect(fire(node, 'click').defaultPrevented).toBe(true);
    expect(hook.result.current.wasDragged()).toBe(true);
  });

  // Each scroll event restarts the 200 ms wait, so the end is reported once, with the final offset
  // of 1600 and not the 1440 passed on the way.
  it('reports a touch swipe once the native scrolling has settled', async () => {
    const { node, onBegin, onEnd } = await setUp();
    fire(node, 'touchstart', { touches: [{ clientX: 300 }] });
    fire(node, 'touchmove', { touches: [{ clientX: 250 }] });
    expect(onBegin).toHaveBeenCalledTimes(1);
    fire(node, 'touchend', { touches: [] });
    node.scrollLeft = 3.6 * W;
    fire(node, 'scroll');
    node.scrollLeft = 4 * W;
    fire(node, 'scroll');
    expect(onEnd).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(onEnd).toHaveBeenCalledWith(4 * W);
    expect(onBegin).toHaveBeenCalledTimes(1);
  });

  // Without a touch move no swipe has begun, so neither scroll event may start or finish one.
  it('ignores a tap and the strip’s own scrolling', async () => {
    const { node, onBegin, onEnd } = await setUp();
    fire(node, 'touchstart', { touches: [{ clientX: 300 }] });
    fire(node, 'touchend', { touches: [] });
    fire(node, 'scroll');
    fire(node, 'scrollend');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(onBegin).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
  });
});
