/*
 * Covers the rules for keeping one text, for adding a text to the list and for reading a stored
 * list back, the last also from raw JSON through parseStored.
 */
import { keptText, readRecentSearches, RECENT_LIMIT, withSearch } from '../recentSearches';
import { parseStored } from '../../stored/storedKeys';

describe('recent searches', () => {
  // 257 characters is one over the limit, and a line break inside the text survives trimming,
  // which rules the text out.
  it.each([
    ['desert', 'desert'],
    ['  news 24 ', 'news 24'],
    ['', undefined],
    ['   ', undefined],
    ['\t\n', undefined],
    ['a\nb', undefined],
    ['x'.repeat(257), undefined],
    [7, undefined],
  ])('keeps %j as %j', (text, kept) => {
    expect(keptText(text)).toBe(kept);
  });

  it('puts a text first, once, and keeps the newest ten', () => {
    const ten = Array.from({ length: RECENT_LIMIT }, (_, i) => `t${i}`);
    // With ten texts held, the new one pushes out the oldest, t9.
    expect(withSearch(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)]);
    expect(withSearch(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c']);
    expect(withSearch(['a', 'b'], '  ')).toEqual(['a', 'b']);
    // Typing on replaces the text this visit added, not the ones before it.
    expect(withSearch(['sta', 'old'], 'star', 'sta')).toEqual(['star', 'old']);
  });

  it('reads a stored list leniently', () => {
    // Each entry is trimmed before the duplicate check, so ' b ' is kept as 'b' and the second 'a'
    // is dropped.
    expect(readRecentSearches(['a', 1, '', ' ', null, 'a', ' b ', { t: 'c' }])).toEqual(['a', 'b']);
    expect(readRecentSearches(Array.from({ length: 30 }, (_, i) => `t${i}`))).toHaveLength(RECENT_LIMIT);
    expect(readRecentSearches('a')).toBeUndefined();
    expect(parseStored('recentSearches', '["desert",2,"  "]')).toEqual(['desert']);
  });
});
