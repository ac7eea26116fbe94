/*
 * Exercises the rules for moving from one episode to the next, for the countdown on the
 * next-episode card, and for finding the programme on air in a guide. Everything runs on plain
 * records and numbers, so no player or screen is drawn.
 */
import type { ContentItem } from '@/model/records';
import { CARD_S, followingEpisode, secondsLeft } from '../nextEpisode';
import { onAirIn, stampMs } from '../useWatching';

/**
 * The season id sits in globalServiceId, which followingEpisode matches against the chooser's keys
 * once the list has no later episode.
 */
const episode = (id: string, season = 's1'): ContentItem => ({
  _id: id,
  generalInfo: { type: 'tvepisode' },
  globalServiceId: season,
});
const list = [episode('s1-e01'), episode('s1-e02'), episode('s1-e03')];
const seasons = [
  { key: 's1', label: 'Season 1' },
  { key: 's2', label: 'Season 2' },
];

describe('the episode that follows', () => {
  it.each([
    ['the next of the list', episode('s1-e01'), list, seasons, { kind: 'episode', episode: list[1] }],
    [
      'the next season after the last of a season',
      episode('s1-e03'),
      list,
      seasons,
      { kind: 'season', seasonId: 's2' },
    ],
    [
      'nothing after the last episode of the last season',
      episode('s2-e03', 's2'),
      [episode('s2-e03', 's2')],
      seasons,
      { kind: 'none' },
    ],
    ['nothing for an episode not in the list', episode('x'), list, seasons, { kind: 'none' }],
    ['nothing for a movie', { _id: 'm', generalInfo: { type: 'movie' } }, list, seasons, { kind: 'none' }],
  ])('%s', (_name, shown, episodes, chooser, expected) => {
    expect(followingEpisode(shown as ContentItem, episodes, chooser)).toEqual(expected);
  });

  // The remainder is rounded up before it is compared with CARD_S: 229.9 of 240 leaves 10.1, which
  // becomes 11 and shows no card, while 235.2 leaves 4.8 and counts 5. A position past the end is
  // held at 0.
  it.each([
    [0, 240, undefined],
    [229.9, 240, undefined],
    [230, 240, CARD_S],
    [235.2, 240, 5],
    [240, 240, 0],
    [241, 240, 0],
    [1, NaN, undefined],
    [1, Infinity, undefined],
    [2, 6, 4],
  ])('at %s of %s the card counts %s', (position, duration, left) => {
    expect(secondsLeft(position, duration)).toBe(left);
  });
});

describe('the programme on air', () => {
  const at = (h: number, m: number) => new Date(2027, 0, 3, h, m).getTime();
  const guide: ContentItem[] = [
    { _id: 'a', startDate: '2027-01-03T08:00:00', endDate: '2027-01-03T08:30:00' },
    { _id: 'b', startDate: '2027-01-03T08:30:00.000', endDate: '2027-01-03T09:30:00.000' },
    { _id: 'c', startDate: 'soon', endDate: '2027-01-03T10:00:00' },
  ];
  // 08:30 is both the end of 'a' and the start of 'b', and 'b' must win. At 09:45 'b' is over, and
  // 'c' does not count although its end is later, because its start cannot be read.
  it.each([
    [at(8, 10), 'a'],
    [at(8, 30), 'b'],
    [at(9, 45), undefined],
  ])('at %s is %s', (now, id) => {
    expect(onAirIn(guide, now)?._id).toBe(id);
  });
  it('reads a stamp as local time, and nothing from an unusable one', () => {
    expect(stampMs('2027-01-03T08:15:00')).toBe(at(8, 15));
    expect(stampMs('2027-02-30T08:15:00')).toBeUndefined();
  });
});
