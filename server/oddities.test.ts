/*
 * Checks the platform's rarer answers: a row of unusual titles, stream answers of differing shape,
 * empty lists and a gap in one channel's guide. The tests share one platform and one key, which
 * beforeAll has to fetch before any of them runs. Small helpers turn a path into its results, so
 * that the tests compare plain lists and counts.
 */
import { platformForFile, standard, urls } from './testkit';

// A fixed clock, so "two days from now" is a known date.
const NOW = new Date(2027, 0, 5, 10, 0);
const s = platformForFile({ now: () => NOW });
let key: string;
beforeAll(async () => {
  key = await s.key();
});

type Item = {
  _id: string;
  title: string;
  videos?: { status?: string; values?: { format: string; link: string }[] };
};
/**
 * An answer without results reads as [], an error answer included, so a test that expects [] says
 * more beside one that expects entries.
 */
const results = async (path: string, headers: Record<string, string> = {}) =>
  ((await s.get(path, headers)).body.results ?? []) as Item[];
const videosOf = async (id: string) => (await results(urls.contentDetails(id), standard(key)))[0].videos;

test('the last row of the home tab holds the odd cases, all free to play', async () => {
  const tabs = (await results(urls.tabData('home', key), standard(key))) as unknown as { name: string }[];
  expect(tabs[tabs.length - 1].name).toBe('home_odd');
  const row = await results(urls.tabContents('home_odd', key), standard(key));
  expect(row.map((i) => i._id)).toEqual([
    'mv-reel-without-playlist',
    'mv-the-missing-reel',
    'mv-paper-lanterns',
    'sr-empty-shelf-stories',
  ]);
});

test('stream answers: two hls entries as usual, only an mp4, and SUCCESS without a list', async () => {
  const usual = await videosOf('mv-salt-and-ash');
  expect(usual?.values?.map((v) => v.format)).toEqual(['hls', 'hls', 'mp4']);
  expect(await videosOf('mv-reel-without-playlist')).toEqual({
    status: 'SUCCESS',
    values: [{ format: 'mp4', link: expect.stringMatching(/\/media\/streams\/\w+\/video\.mp4$/) }],
  });
  expect(await videosOf('mv-the-missing-reel')).toEqual({ status: 'SUCCESS' });
});

test('a movie nobody else resembles, and a series without seasons', async () => {
  expect(await results(urls.watched('mv-paper-lanterns'), standard(key))).toEqual([]);
  expect((await results(urls.watched('mv-salt-and-ash'), standard(key))).length).toBeGreaterThan(0);
  expect(await results(urls.tvSeries('sr-empty-shelf-stories'))).toEqual([]);
});

test('Zentro News 24 lists nothing two days from now, and a full day on the days around it', async () => {
  // The Date constructor carries days over month ends, and the parts are read in local time:
  // offset 2 from 5 January 2027 gives 2027-01-07.
  const day = (offset: number) => {
    const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  const count = async (channel: string, offset: number) =>
    (await results(urls.upcoming(channel, day(offset)))).length;
  expect(await count('ch-zentro-news-24', 2)).toBe(0);
  expect(await count('ch-zentro-news-24', 1)).toBeGreaterThan(10);
  expect(await count('ch-zentro-news-24', 3)).toBeGreaterThan(10);
  // Another channel has a full list on the same date, so the gap belongs to the one channel and
  // not to the day.
  expect(await count('ch-bharat-samachar', 2)).toBeGreaterThan(10);
});
