/*
 * Covers the arithmetic and merging behind a list loaded page by page: which page to ask for, when
 * the list has ended, and how a new page joins the entries already held. The cases hang together,
 * since a page may be asked for again and the merge then has to drop the repeats.
 */
import type { ContentItem } from '@/model/records';
import { isLastPage, mergeEntries, nextPage } from '../viewAllPaging';

const ids = (list: ContentItem[]) => list.map((entry) => entry._id || '-');
/**
 * Titles are numbered by position, so entries of two lists share titles such as 't0'. Only the id
 * can tell them apart.
 */
const make = (...names: (string | undefined)[]) => names.map((_id, i) => ({ _id, title: `t${i}` }));

describe('nextPage', () => {
  // The cases fit whole tens held plus one: 17 entries give 1 + 1 = 2. A partly filled page is
  // thus fetched again.
  it.each([
    [0, 1],
    [4, 1],
    [7, 1],
    [10, 2],
    [17, 2],
    [20, 3],
  ])('with %p entries held asks for page %p', (held, page) => {
    expect(nextPage(held)).toBe(page);
  });
});

describe('isLastPage', () => {
  it.each([
    [0, true],
    [9, true],
    [10, false],
  ])('a page of %p entries ends the list: %p', (length, last) => {
    expect(isLastPage(new Array(length).fill({}))).toBe(last);
  });
});

describe('mergeEntries', () => {
  // Order follows first appearance. A missing and an empty id count alike and are shown as '-';
  // the first such entry stays and later ones are dropped, so two without an id followed by 'a'
  // and another without give '-', 'a'. Repeats inside one incoming page go as well.
  it.each([
    [make('a', 'b'), make('c', 'd'), ['a', 'b', 'c', 'd']],
    [make('a', 'b', 'c'), make('a', 'b', 'c'), ['a', 'b', 'c']],
    [make('a', 'b'), make('b', 'c', 'a', 'd'), ['a', 'b', 'c', 'd']],
    [make(undefined, undefined), make('a', undefined), ['-', 'a']],
    [make('a', ''), make(undefined, 'b'), ['a', '-', 'b']],
    [[], make('x', 'x'), ['x']],
  ])('%j followed by %j keeps %j', (held, incoming, expected) => {
    expect(ids(mergeEntries(held, incoming))).toEqual(expected);
  });

  it('keeps the first entry that carries an id', () => {
    const first = { _id: 'a', title: 'first' };
    const merged = mergeEntries([first], [{ _id: 'a', title: 'later' }]);
    expect(merged[0]).toBe(first);
  });
});
