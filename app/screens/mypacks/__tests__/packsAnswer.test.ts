/*
 * Pins that the number 200 alone counts as a cancellation.
 */
import { isUnsubscribed } from '../packsAnswer';

test.each([
  [200, true],
  ['200', false],
  [201, false],
  [undefined, false],
])('unsubscribe code %p succeeded: %s', (code, done) => {
  expect(isUnsubscribed(code)).toBe(done);
});
