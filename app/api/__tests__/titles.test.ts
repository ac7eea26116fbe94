/*
 * Checks what isTitleId accepts: 256 characters pass and 257 do not, while blank text, a line
 * break and undefined are refused.
 */
import { isTitleId } from '../titles';

it.each([
  ['an id of 256 characters', 'x'.repeat(256), true],
  ['an id of 257 characters', 'x'.repeat(257), false],
  ['an ordinary id', 'mv-copper-sky', true],
  ['the empty text', '', false],
  ['spaces alone', '   ', false],
  ['an id with a line break', 'mv\ncopper', false],
  ['no text at all', undefined, false],
])('%s is a title id: %s', (_name, id, ok) => {
  expect(isTitleId(id)).toBe(ok);
});
