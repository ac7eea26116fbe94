/*
 * Checks which link pickPicture takes as the drawn width grows, then with lists that offer little
 * choice or are malformed. Widths are measured against a 1× picture of 432, so each expected link
 * follows from multiplying 432 by a profile's density.
 */
import { pickPicture } from '../images';

const cover = (profile: string, link = `${profile}.jpg`) => ({ profile, type: 'coverposter', link });
/**
 * The entries are not in density order: taking the first one that covers the width, without
 * sorting, would give xxhdpi at 541 instead of hdpi.
 */
const FULL = [cover('mdpi'), cover('xxhdpi'), cover('hdpi'), cover('xhdpi'), cover('xxxhdpi')];
// 1× pictures 432 wide (a banner's).
const ONE_X = 432;

describe('pickPicture', () => {
  it.each([
    // drawn device pixels, the link taken
    ['a 412 phone at one pixel a unit', 412, 'mdpi.jpg'],
    ['up to 1.25 times the 1× picture', 540, 'mdpi.jpg'],
    ['just over it: the 1.5× one covers', 541, 'hdpi.jpg'],
    ['1280 wide: 2× is too small, 3× covers', 1280, 'xxhdpi.jpg'],
    ['exactly 2×', 864, 'xhdpi.jpg'],
    ['beyond 4×: the densest there is', 2000, 'xxxhdpi.jpg'],
  ])('%s (%p px)', (_what, drawn, link) => {
    expect(pickPicture(FULL, 'coverposter', drawn, ONE_X)).toBe(link);
  });

  it.each([
    ['nothing denser', [cover('mdpi')], 'mdpi.jpg'],
    [
      'a denser picture of another type',
      [cover('mdpi'), { ...cover('xhdpi'), type: 'portraitcoverposter' }],
      'mdpi.jpg',
    ],
    ['a denser entry with an empty link', [cover('mdpi'), cover('xhdpi', '')], 'mdpi.jpg'],
    ['an unknown profile', [cover('mdpi'), cover('ultra')], 'mdpi.jpg'],
    ['only 1.5× when 2× is wanted', [cover('mdpi'), cover('hdpi')], 'hdpi.jpg'],
    ['a denser one with no 1× at all', [cover('xhdpi')], 'xhdpi.jpg'],
  ])('with %s', (_what, values, link) => {
    // 864 is above 1.25 × 432 = 540, so each row gets past the early return and reaches the search
    // for a denser picture.
    expect(pickPicture(values, 'coverposter', 864, ONE_X)).toBe(link);
  });

  it('reads a broken list as having nothing to choose from', () => {
    expect(pickPicture('not a list', 'coverposter', 2000, ONE_X)).toBeUndefined();
    expect(pickPicture([null, 7, cover('xhdpi')], 'coverposter', 2000, ONE_X)).toBe('xhdpi.jpg');
    // NaN compares false with everything, so the width never counts as too large and the 1× link
    // stays.
    expect(pickPicture([cover('mdpi')], 'coverposter', Number.NaN, ONE_X)).toBe('mdpi.jpg');
  });
});
