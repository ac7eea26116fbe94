/*
 * Checks that the pictures the tiles need are listed, and that picture files have the sizes the
 * catalogue gives them. The first two tests page through rows; the last builds the catalogue in
 * this process to measure each asset on disk, then downloads two pictures through their links.
 * Problems are gathered in lists that must end up empty, so one run can name several titles or
 * files. Titles starting with Missing Poster Test are left out of the first check and are the
 * subject of the second.
 */
import { join } from 'node:path';
import sharp from 'sharp';

import { buildCatalogue } from './catalogue';
import { pictureSize } from './catalogue/util';
import { platformForFile, standard, urls } from './testkit';

const MEDIA = join(__dirname, 'media');

const s = platformForFile();
let key: string;
beforeAll(async () => {
  key = await s.key();
});

type Ref = { profile?: string; type?: string; link?: string };
type Item = { _id: string; title: string; images?: { values: Ref[] } };
type Section = { name: string; layoutType: string };

const results = async <T>(path: string, headers: Record<string, string> = {}) =>
  ((await s.get(path, headers)).body.results ?? []) as T[];

/**
 * An entry with an empty link counts as missing, and so does an item without images.
 */
const has = (item: Item, profile: string, type: string) =>
  Boolean(item.images?.values.some((v) => v.profile === profile && v.type === type && v.link));

// Tiles ask for a landscape cover and a portrait poster; channels also for their logo.
const PAIRS: [string, string][] = [
  ['mdpi', 'coverposter'],
  ['xhdpi', 'portraitcoverposter'],
];
const TEST_TITLE = /^Missing Poster Test\b/;

it('every title in every row has every picture its tiles ask for, but the missing-poster test titles', async () => {
  const lacking: string[] = [];
  const tests = new Set<string>();
  const tabs = await results<Section>(urls.tabData('androidNavMenu', key), standard(key));
  for (const tab of tabs) {
    for (const section of await results<Section>(urls.tabData(tab.name, key), standard(key))) {
      // Pages are read until one holds fewer than ten titles. A row of exactly 20 therefore takes
      // a third, empty page to end, and a page size under ten would stop the walk after page one.
      for (let p = 1; ; p++) {
        const page = await results<Item>(urls.viewAll(section.name, p));
        for (const item of page) {
          if (TEST_TITLE.test(item.title)) {
            tests.add(item.title);
            continue;
          }
          // A banner entry without a picture list is no slide at all.
          if (section.layoutType === 'banner') {
            if (item.images && !has(item, 'mdpi', 'coverposter')) lacking.push(`${item.title} (banner)`);
            continue;
          }
          for (const [profile, type] of PAIRS)
            if (!has(item, profile, type)) lacking.push(`${item.title} ${profile}/${type}`);
          if (item._id.startsWith('ch-') && !has(item, 'mdpi', 'thumbnail'))
            lacking.push(`${item.title} logo`);
        }
        if (page.length < 10) break;
      }
    }
  }
  // A title may stand in several rows; the Set reports it once.
  expect([...new Set(lacking)]).toEqual([]);
  expect(tests.size).toBeGreaterThanOrEqual(2);
  expect(tests.size).toBeLessThanOrEqual(3);
});

it('each missing-poster test title lacks the pictures its name says', async () => {
  const all: Item[] = [];
  for (let p = 1; ; p++) {
    const page = await results<Item>(urls.viewAll('all_movies', p));
    all.push(...page);
    if (page.length < 10) break;
  }
  const tests = all.filter((i) => TEST_TITLE.test(i.title));
  // Without this the loop below would pass on an empty list.
  expect(tests.length).toBeGreaterThan(0);
  // Comparing pairs puts the title into the failure message.
  for (const item of tests)
    expect([item.title, has(item, 'xhdpi', 'portraitcoverposter')]).toEqual([item.title, false]);
});

it('every picture link is a file at the size the app draws it for its density', async () => {
  const { assets } = buildCatalogue();
  const wrong: string[] = [];
  for (const a of assets) {
    const { width, height } = await sharp(join(MEDIA, a.file)).metadata();
    if (width !== a.size[0] || height !== a.size[1]) wrong.push(`${a.file} ${width}×${height}`);
  }
  expect(wrong).toEqual([]);
  // What the tiles ask for: a landscape tile's cover at one pixel a unit, a portrait at two.
  const [item] = await results<Item>(urls.viewAll('home_trending', 1));
  // Follows the link as a client would, so the address, the route to the file and its pixels are
  // tested together.
  const sizeOf = async (profile: string, type: string) => {
    const link = item.images!.values.find((v) => v.profile === profile && v.type === type)!.link!;
    const res = await fetch(link);
    expect(res.status).toBe(200);
    const { width, height } = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    return [width, height];
  };
  expect(await sizeOf('mdpi', 'coverposter')).toEqual(pictureSize('cover', 'mdpi'));
  expect(await sizeOf('xhdpi', 'portraitcoverposter')).toEqual(pictureSize('portrait', 'xhdpi'));
});
