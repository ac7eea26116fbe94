/*
 * Renders one tile into a real DOM container before each test and checks its role, its name, its
 * place in the Tab order, its presses and its dimming. The helpers look the tile up anew by its
 * test id and fire native bubbling events inside `act`, so React has applied its updates before
 * the next check.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { TileButton } from '../tileButton/index.web';

// React warns about `act` in an environment that does not set this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;
let onPress: jest.Mock;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  onPress = jest.fn();
  act(() =>
    root.render(
      <TileButton onPress={onPress} accessibilityLabel="Copper Sky" testID="tile.mv1">
        <span>poster</span>
      </TileButton>,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const tile = () => container.querySelector<HTMLElement>('[data-testid="tile.mv1"]')!;
const fire = (event: Event) => act(() => void tile().dispatchEvent(event));
/**
 * React picks its handler by the event's type, so a mouse event with a pointer type and a button
 * number is enough.
 */
const pointer = (type: string, button = 0) =>
  fire(new MouseEvent(type, { bubbles: true, button }) as unknown as PointerEvent);
const key = (k: string) => fire(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));

test('a tile is a button of its own, named by its title, in the Tab order', () => {
  expect(tile().getAttribute('role')).toBe('button');
  expect(tile().getAttribute('aria-label')).toBe('Copper Sky');
  expect(tile().tabIndex).toBe(0);
});

test('a click, Enter and Space press it; other keys do not', () => {
  fire(new MouseEvent('click', { bubbles: true }));
  key('Enter');
  key(' ');
  key('a');
  key('Tab');
  // The click, Enter and Space make three; "a" and Tab add nothing.
  expect(onPress).toHaveBeenCalledTimes(3);
});

// React makes its pointer leave out of the pointer going out of the element.
test.each(['pointerup', 'pointercancel', 'pointerout'])(
  'it dims while the pointer is down, until %s',
  (end) => {
    const opacity = () => getComputedStyle(tile()).opacity;
    expect(opacity()).not.toBe('0.6');
    // Button 2 is the secondary one, which must not dim the tile; the next press uses button 0.
    pointer('pointerdown', 2);
    expect(opacity()).not.toBe('0.6');
    pointer('pointerdown');
    expect(opacity()).toBe('0.6');
    pointer(end);
    expect(opacity()).not.toBe('0.6');
    // Pointer events alone never press: the press comes from the click.
    expect(onPress).not.toHaveBeenCalled();
  },
);

test('one kept out of the Tab order is still a button that a click and Enter press', () => {
  // Rendering into the same root updates the mounted tile instead of making a second one.
  act(() =>
    root.render(
      <TileButton onPress={onPress} accessibilityLabel="Loading" focusable={false} testID="tile.mv1">
        <span>poster</span>
      </TileButton>,
    ),
  );
  expect(tile().getAttribute('role')).toBe('button');
  expect(tile().getAttribute('aria-label')).toBe('Loading');
  expect(tile().tabIndex).toBe(-1);
  fire(new MouseEvent('click', { bubbles: true }));
  key('Enter');
  expect(onPress).toHaveBeenCalledTimes(2);
});
