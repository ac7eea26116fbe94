/*
 * Sends real DOM key events and checks which of them `listenPlayerKeys` passes on as player
 * actions.
 */
import { listenPlayerKeys } from '../keyboard/index.web';

afterEach(() => {
  document.body.innerHTML = '';
});

function press(target: HTMLElement, key: string): void {
  // The event has to bubble, or a listener higher up the page would miss it.
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

it.each([
  ['a text field', 'input'],
  ['a text area', 'textarea'],
  ['a drop-down list', 'select'],
])('keys typed into %s never reach the player', (_name, tag) => {
  const onKey = jest.fn(() => true);
  const stop = listenPlayerKeys(onKey);
  const field = document.createElement(tag);
  document.body.appendChild(field);
  // The field is never focused, so it is the event's target that has to keep these keys out.
  for (const key of ['k', 'f', 'm', ' ', 'ArrowLeft']) press(field, key);
  expect(onKey).not.toHaveBeenCalled();
  stop();
});

it('the same keys on the page do reach it, and not once it has stopped listening', () => {
  const onKey = jest.fn(() => true);
  const stop = listenPlayerKeys(onKey);
  press(document.body, 'k');
  press(document.body, 'f');
  expect(onKey.mock.calls).toEqual([['playPause'], ['fullScreen']]);
  stop();
  press(document.body, 'k');
  // Still the two calls from before `stop`, so the last `k` added none.
  expect(onKey).toHaveBeenCalledTimes(2);
});
