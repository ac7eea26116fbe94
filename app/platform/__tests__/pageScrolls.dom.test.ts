/*
 * Checks that page moves are reported from wherever in the document they start, and that list
 * batches stay queued while a hold is in place. The first tests attach a watcher, fire synthetic
 * events at a freshly nested element and count the calls; the last one queues work with the
 * interaction manager, between a hold and its release.
 */
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

import { holdListBatches, watchPageScrolls } from '../pageScrolls/index.web';

afterEach(() => {
  document.body.innerHTML = '';
});

const nested = () => {
  const outer = document.createElement('div');
  const strip = document.createElement('div');
  outer.appendChild(strip);
  document.body.appendChild(outer);
  return strip;
};

it.each(['scroll', 'touchstart', 'touchmove', 'touchend'])(
  'a %s of an element deep in the page is heard, though it does not bubble',
  (type) => {
    const moved = jest.fn();
    const stop = watchPageScrolls(moved);
    // A non-bubbling event still passes its ancestors in the capture phase, so a listener further
    // up can hear it only there.
    nested().dispatchEvent(new Event(type, { bubbles: false }));
    expect(moved).toHaveBeenCalledTimes(1);
    stop();
    nested().dispatchEvent(new Event(type, { bubbles: false }));
    expect(moved).toHaveBeenCalledTimes(1);
  },
);

it('a key or a click is no move', () => {
  const moved = jest.fn();
  const stop = watchPageScrolls(moved);
  for (const type of ['keydown', 'click', 'pointerdown'])
    nested().dispatchEvent(new Event(type, { bubbles: true }));
  expect(moved).not.toHaveBeenCalled();
  stop();
});

// The lists' batches of cells beyond the window are tasks of the interaction manager.
it('a list batch waits while held and runs once released', async () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
  const release = holdListBatches();
  const batch = jest.fn();
  InteractionManager.runAfterInteractions(batch);
  // The wait gives a batch that was not held the time to run, so the next check means something.
  await settle();
  expect(batch).not.toHaveBeenCalled();
  release();
  await settle();
  expect(batch).toHaveBeenCalledTimes(1);
});
