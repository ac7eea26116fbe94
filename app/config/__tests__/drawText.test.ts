/*
 * Table test for shortening a text to a length limit.
 */
import { cutText } from '../drawText';

describe('texts cut for drawing', () => {
  // The ellipsis counts towards the limit, so abcdef at 5 keeps four letters. An emoji takes two
  // units, and where only one would fit it is left out whole.
  test.each([
    ['short enough', 'Salt & Ash', 20, 'Salt & Ash'],
    ['exactly the limit', 'abcde', 5, 'abcde'],
    ['one over', 'abcdef', 5, 'abcd…'],
    ['a word of 10,000 characters', 'W'.repeat(10_000), 200, `${'W'.repeat(199)}…`],
    ['blanks before the cut go', 'ab   cdefgh', 6, 'ab…'],
    ['never half a character', `abc${'😀'.repeat(3)}`, 5, 'abc…'],
    ['absent', undefined, 5, undefined],
  ])('%s', (_what, text, limit, drawn) => {
    expect(cutText(text, limit)).toBe(drawn);
  });
});
