/*
 * Runs the slider on fake timers against a mocked API and checks where the strip is told to
 * scroll, which dot is lit and which timers remain. Nothing really scrolls here, so a spy on the
 * scroll view records the moves, and swipes are imitated by firing the momentum events with a
 * chosen offset. Each test first renders and lets the answer arrive, then usually waits 5 ms for
 * the strip to take its starting place. Three usable slides give six pages, which the expected
 * offsets build on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { windowSizeNow } from '@/config/windowSize';
import zentroAPI from '@/api/zentroAPI';
import Slider from '../Slider';

jest.mock('@/api/zentroAPI', () => ({ __esModule: true, default: { fetchTabContents: jest.fn() } }));

const fetchTabContents = (zentroAPI as unknown as { fetchTabContents: jest.Mock }).fetchTabContents;
/**
 * The expected offsets take a page to be as wide as the window, so they hold only while the test
 * window gives a banner of its full width.
 */
const W = windowSizeNow().width;

/**
 * The profile and type match the slider's default `imgSize` and `imgProfile`; otherwise no picture
 * would be found for the slide.
 */
const slide = (id: string) => ({
  _id: id,
  title: `Title ${id}`,
  images: { values: [{ profile: 'mdpi', type: 'coverposter', link: `https://img.test/${id}.jpg` }] },
});

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  // Fake timers must be in place before the slider renders, or its timeouts would run on the real
  // clock.
  jest.useFakeTimers();
  scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  // Drops the calls and any answer a test set for itself, so the next one starts from the
  // three-slide answer below.
  fetchTabContents.mockReset();
  fetchTabContents.mockResolvedValue({
    status: 200,
    data: {
      code: 200,
      results: [slide('a'), { _id: 'no-images', title: 'skipped' }, slide('b'), slide('c')],
    },
  });
});

afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

const lastMove = () => scrollTo.mock.calls[scrollTo.mock.calls.length - 1]?.[0];
/**
 * Lists every lit dot among the first three, so two lit at once, or none, fails as well as the
 * wrong one.
 */
const litDots = () => [0, 1, 2].filter((i) => screen.queryByTestId(`slider.dot.${i}.active`) !== null);

async function showSlider() {
  const view = await render(<Slider sectionName="top" intervalDelay={5000} />);
  // Lets the mocked answer resolve and the slides render without moving the clock, so the 5 ms
  // positioning timeout is still pending afterwards.
  await act(async () => {});
  return view;
}

// One-shot timers of the toolkit run out; an advance or restart that survived the slider would
// still be scheduled after a minute.
async function expectNothingLeftRunning() {
  await wait(60000);
  expect(jest.getTimerCount()).toBe(0);
}

async function wait(ms: number) {
  await act(async () => {
    // The async form lets promises settle between timers, and `act` applies the state changes they
    // cause.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('Slider', () => {
  it('lays the slides with pictures out twice and cycles through three of them', async () => {
    await showSlider();
    expect(fetchTabContents).toHaveBeenCalledTimes(1);
    expect(fetchTabContents.mock.calls[0][0]).toBe('top');
    // The pattern ends at the page number, so the posters and focus rings inside a page are not
    // counted. The record without images is left out: three slides twice make six.
    expect(screen.getAllByTestId(/^slider\.page\.\d+$/)).toHaveLength(6);
    expect(screen.getByTestId('slider.page.4').props.accessibilityLabel).toBe('Title b');

    await wait(5);
    // The start is the first slide's second copy, page 3, reached without animation.
    expect(lastMove()).toEqual({ x: 3 * W, animated: false });
    expect(litDots()).toEqual([0]);

    const seen: [unknown, number[]][] = [];
    for (let step = 0; step < 5; step++) {
      await wait(5000);
      seen.push([lastMove(), litDots()]);
    }
    // The index runs 1, 2, -1, 0, 1. An index i scrolls to page 3 + i, while -1 stands for the
    // wrap: page 2 without animation, with the last dot kept lit.
    expect(seen).toEqual([
      [{ x: 4 * W, animated: true }, [1]],
      [{ x: 5 * W, animated: true }, [2]],
      // The last slide keeps its turn (as its twin in the first copy), and its dot.
      [{ x: 2 * W, animated: false }, [2]],
      [{ x: 3 * W, animated: true }, [0]],
      [{ x: 4 * W, animated: true }, [1]],
    ]);
  });

  it('pauses for ten seconds after a swipe, then steps one period later', async () => {
    await showSlider();
    // One step has been taken and 2000 ms of the next period are gone, so without the pause the
    // strip would move 3000 ms from here.
    await wait(5 + 5000 + 2000);
    const strip = screen.getByTestId('slider.strip');

    await fireEvent(strip, 'momentumScrollBegin');
    // The 3 extra points round away to page 5, slide index 2. As the last slide it is moved to its
    // twin on page 2.
    await fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 5 * W + 3 } } });
    expect(lastMove()).toEqual({ x: 2 * W, animated: true });
    expect(litDots()).toEqual([2]);

    const moves = scrollTo.mock.calls.length;
    // The pause only starts the interval again, so the first step comes a whole period after it:
    // nothing at 14999 ms, a move at 15000.
    await wait(10000 + 5000 - 1);
    expect(scrollTo.mock.calls.length).toBe(moves);
    await wait(1);
    // The last slide has had its turn: the strip jumps back to the same picture in the first copy.
    expect(lastMove()).toEqual({ x: 2 * W, animated: false });
    expect(litDots()).toEqual([2]);
  });

  it('a second swipe during the pause starts the ten seconds again', async () => {
    await showSlider();
    await wait(5);
    const strip = screen.getByTestId('slider.strip');
    await fireEvent(strip, 'momentumScrollBegin');
    await fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0 } } });
    expect(lastMove()).toEqual({ x: 3 * W, animated: true });
    // Still inside the first pause. Were it not cancelled by the second swipe, a step would come
    // 2000 + 5000 ms later, within the wait below.
    await wait(8000);
    await fireEvent(strip, 'momentumScrollBegin');
    // Page 4 is the middle slide, neither first nor last, so this swipe causes no scroll of its
    // own.
    await fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 4 * W } } });
    const moves = scrollTo.mock.calls.length;
    await wait(14999);
    expect(scrollTo.mock.calls.length).toBe(moves);
    await wait(1);
    expect(lastMove()).toEqual({ x: 5 * W, animated: true });
  });

  it('waits while its screen is covered, so picture and dot stay in step', async () => {
    await showSlider();
    await wait(5 + 5000);
    expect(lastMove()).toEqual({ x: 4 * W, animated: true });
    const box = screen.getByTestId('slider.top');
    const layout = (width: number, height: number) =>
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

    // A box of 0 by 0 is how a covered screen shows itself to the slider; it stops the interval.
    await layout(0, 0);
    const moves = scrollTo.mock.calls.length;
    // Six periods long, so a timer still running would be caught.
    await wait(30000);
    expect(scrollTo.mock.calls.length).toBe(moves);
    expect(litDots()).toEqual([1]);

    await layout(W, (W * 9) / 16 + 15);
    // Uncovering starts a full new period, and the step goes on from index 1 to page 5.
    await wait(5000);
    expect(lastMove()).toEqual({ x: 5 * W, animated: true });
    expect(litDots()).toEqual([2]);
  });

  it('tells assistive technology which slide shows, and its dots are no buttons', async () => {
    await showSlider();
    await wait(5 + 5000);
    expect(screen.getByTestId('slider.dots').props.accessibilityLabel).toBe('Slide 2 of 3');
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).not.toContain('Slide 1');
    expect(screen.getByTestId('slider.dot.0').props.accessible).toBe(false);
  });

  it('draws only the pages near the screen of a huge answer, and no dots that could not fit', async () => {
    const many = Array.from({ length: 20_000 }, (_, i) => slide(`s${i}`));
    fetchTabContents.mockResolvedValue({ status: 200, data: { code: 200, results: many } });
    await showSlider();
    await wait(5);
    // The 20,000 slides make 40,000 pages. The bound is loose because the list may keep its first
    // pages beside those around its new place.
    expect(screen.queryAllByTestId(/^slider\.page\.\d+$/).length).toBeLessThan(100);
    // 20,000 dots of 14 points each would need 280,000 points across.
    expect(screen.queryAllByTestId(/^slider\.dot\./)).toHaveLength(0);
  });

  // At 2 ms the positioning timeout is still pending; at 12000 ms two steps are done and the
  // interval is running.
  it.each([
    ['before the first positioning', 2],
    ['while advancing', 12000],
  ])('leaves no timer behind when removed %s', async (_when, after) => {
    const view = await showSlider();
    await wait(after);
    await view.unmount();
    await expectNothingLeftRunning();
  });

  it('leaves no timer behind when removed during the pause after a swipe', async () => {
    const view = await showSlider();
    await wait(6000);
    // With no end event after it, the swipe leaves the ten-second restart timeout pending when the
    // slider is removed.
    await fireEvent(screen.getByTestId('slider.strip'), 'momentumScrollBegin');
    await view.unmount();
    await expectNothingLeftRunning();
  });

  it('keeps one empty page and runs no timer when the request fails', async () => {
    fetchTabContents.mockRejectedValue(new Error('offline'));
    await showSlider();
    // The slides stay null after a failure, so not even the positioning timeout is set.
    await wait(60000);
    expect(screen.getAllByTestId(/^slider\.page\.\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('slider.page.0').props.accessibilityLabel).toBe('Loading');
    expect(screen.queryByTestId('slider.dot.0')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
  it("loads the first slide's picture alone, then draws the others", async () => {
    await showSlider();
    const pictures = () => screen.queryAllByTestId(/^slider\.page\.\d+\.poster\.image$/);
    const requested = () => pictures().map((p) => (p.props.source as { uri: string }[])[0].uri);
    // The first slide shows on page 3 and on its twin, page 0: one link, loaded once by the platform.
    expect(requested()).toEqual(['https://img.test/a.jpg', 'https://img.test/a.jpg']);

    // Then every page has its poster, each loading once it is near the screen.
    await act(async () => pictures()[0].props.onLoadEnd());
    // Counts the posters, not the images inside them, because a poster away from the screen may
    // not have drawn its image yet.
    expect(screen.getAllByTestId(/^slider\.page\.\d+\.poster$/)).toHaveLength(6);
  });
});
