/*
 * Covers the list of titles to resume as pure functions over plain data: which titles qualify,
 * where playback starts, how a new position changes the list, and what survives reading a stored
 * value back. Times are passed in as small numbers, so a larger savedAt simply means more recent.
 */
import type { ContentItem } from '@/model/records';
import {
  isResumable,
  readResumeList,
  RESUME_LIMIT,
  resumeFrom,
  type ResumeEntry,
  slimItem,
  withPosition,
} from '../resume';

const movie = (id: string, extra: ContentItem = {}): ContentItem => ({
  _id: id,
  title: id,
  generalInfo: { type: 'movie', isSellable: false },
  ...extra,
});
/**
 * The default duration of 240 puts the 95 % limit at 228, which the cases below lean on.
 */
const entry = (id: string, position: number, savedAt: number, duration = 240): ResumeEntry => ({
  id,
  position,
  duration,
  savedAt,
  item: slimItem(movie(id)),
});

describe('where a title starts', () => {
  // The lower bound is inclusive and the upper one exclusive: 10 resumes and 9.9 does not, 227.9
  // resumes and 228 does not. For a title of 11.5 the limit is 10.925, so 11 counts as finished
  // although it is past the first 10 seconds.
  it.each([
    ['no saved position', undefined, undefined],
    ['the first seconds', entry('a', 9.9, 1), undefined],
    ['10 s', entry('a', 10, 1), 10],
    ['part-way', entry('a', 120, 1), 120],
    ['just before 95 %', entry('a', 227.9, 1), 227.9],
    ['at 95 %', entry('a', 228, 1), undefined],
    ['a short title past 95 %', entry('a', 11, 1, 11.5), undefined],
  ])('%s', (_name, saved, start) => {
    expect(resumeFrom(saved)).toBe(start);
  });

  it.each([
    ['a movie', movie('m'), true],
    ['an episode', { _id: 'e', generalInfo: { type: 'tvepisode' } }, true],
    ['a video channel', { _id: 'v', generalInfo: { type: 'vodchannel' } }, true],
    ['a live channel', { _id: 'c', generalInfo: { type: 'live' } }, false],
    ['a programme', { _id: 'p', generalInfo: { type: 'program' } }, false],
    ['a series', { _id: 's', generalInfo: { type: 'tvseries' } }, false],
    ['a title without id', { generalInfo: { type: 'movie' } }, false],
  ])('%s is resumable: %s', (_name, item, expected) => {
    expect(isResumable(item as ContentItem)).toBe(expected);
  });
});

describe('withPosition', () => {
  // Most recent first, the order the list is kept in.
  const list = [entry('b', 50, 2), entry('a', 30, 1)];

  it('puts the title at the front with its new position', () => {
    // The older entry for the same title is replaced rather than kept beside the new one.
    const next = withPosition(list, movie('a'), 40, 240, 3);
    expect(next.map((e) => [e.id, e.position])).toEqual([
      ['a', 40],
      ['b', 50],
    ]);
  });

  it.each([
    ['finished past 95 %', 230],
    ['started over, in the first seconds', 3],
  ])('forgets a title %s', (_name, position) => {
    // Position 230 is past the limit of 228 and 3 is below 10, so neither could be resumed and the
    // title's earlier entry goes too.
    expect(withPosition(list, movie('a'), position, 240, 3).map((e) => e.id)).toEqual(['b']);
  });

  it('leaves the list as it is for what it cannot remember', () => {
    // toBe asks for the very same array, not an equal copy, when nothing changes.
    expect(withPosition(list, movie('c'), 3, 240, 3)).toBe(list);
    expect(withPosition(list, { _id: 'c', generalInfo: { type: 'live' } }, 40, 240, 3)).toBe(list);
    expect(withPosition(list, movie('c'), 40, Infinity, 3)).toBe(list);
  });

  it(`keeps the ${RESUME_LIMIT} most recent titles`, () => {
    let many: ResumeEntry[] = [];
    // Each title goes in at the front, so the five extra ones push out m0 to m4 and m5 becomes the
    // last.
    for (let i = 0; i < RESUME_LIMIT + 5; i++) many = withPosition(many, movie(`m${i}`), 60, 240, i);
    expect(many).toHaveLength(RESUME_LIMIT);
    expect(many[0].id).toBe(`m${RESUME_LIMIT + 4}`);
    expect(many.at(-1)!.id).toBe('m5');
  });

  it('keeps a slim copy of the title, enough for its tile and its opening', () => {
    const big = movie('a', {
      generalInfo: { type: 'movie', title: 'A', description: 'x'.repeat(10_000), isSellable: true },
      images: {
        values: Array.from({ length: 40 }, (_, i) => ({
          profile: 'mdpi',
          type: 'coverposter',
          link: `p${i}`,
        })),
      },
      videos: { status: 'SUCCESS', values: [{ format: 'hls', link: 'secret.m3u8' }] },
      packages: [{ packageId: 'P' }],
    });
    const [kept] = withPosition([], big, 60, 240, 1);
    // The description is cut from 10,000 characters to 600, while the other fields come through
    // whole.
    expect(kept.item.generalInfo).toEqual({
      type: 'movie',
      title: 'A',
      description: 'x'.repeat(600),
      isSellable: true,
    });
    expect(kept.item.images!.values).toHaveLength(8);
    expect(kept.item).not.toHaveProperty('videos');
    expect(kept.item).not.toHaveProperty('packages');
  });
});

describe('readResumeList', () => {
  it('drops what the app would not have written, orders by recency and keeps one entry per title', () => {
    const good = entry('a', 30, 5);
    // The rejected entries are, in order: a position held as text, a zero duration, no time, an id
    // that differs from its item's, an item that cannot be resumed, and two values that are not
    // entries.
    const read = readResumeList([
      { ...good, position: '30' },
      { ...good, duration: 0 },
      { ...good, savedAt: null },
      { ...good, id: 'b' },
      { ...good, item: { _id: 'a', generalInfo: { type: 'live' } } },
      null,
      'a',
      entry('c', 40, 9),
      good,
      { ...good, savedAt: 1, position: 99 },
    ]);
    // The two valid entries for "a" were saved at 5 and 1, so the later one wins with position 30,
    // and "c", saved at 9, comes before it.
    expect(read!.map((e) => [e.id, e.position])).toEqual([
      ['c', 40],
      ['a', 30],
    ]);
  });

  it('reads a value that is not a list as absent', () => {
    expect(readResumeList({ a: 1 })).toBeUndefined();
  });
});
