/*
 * Checks how addresses are turned into title ids, and which share links yield a host for app
 * links. An address gives an id, null when it is a title address with no readable id, or undefined
 * when it is no title address at all.
 */
import { titleIdOf } from '../titleAddress/titleId';

// The app link's host rule lives in the config plugin, which Expo loads at build time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appLinkHost } = require('../../../plugins/withTitleLinks') as {
  appLinkHost: (link: unknown) => string | undefined;
};

it.each([
  ['/details/mv-copper-sky', 'mv-copper-sky'],
  ['/details/mv-copper-sky/', 'mv-copper-sky'],
  ['http://127.0.0.1:8096/details/ep-a%20b?x=1#top', 'ep-a b'],
  ['https://watch.zentro.example/details/ch-zentro-news-24', 'ch-zentro-news-24'],
  ['zentro://title/mv-copper-sky', 'mv-copper-sky'],
  ['ZENTRO://title/mv-copper-sky?from=share', 'mv-copper-sky'],
  ['/', undefined],
  ['/view-all/home_trending', undefined],
  ['/detailsx/mv-copper-sky', undefined],
  ['zentro://details/mv-copper-sky', undefined],
  ['javascript:alert(1)//details/x', undefined],
  [null, undefined],
  // Title addresses whose id cannot be read: the app says the title was not found.
  ['/details', null],
  ['/details/', null],
  ['/details/a/b', null],
  ['/details/%', null],
  ['/details/%E0%A4%A', null],
  ['/details/%20', null],
  [`/details/${'x'.repeat(256)}`, 'x'.repeat(256)],
  [`/details/${'x'.repeat(257)}`, null],
  [`/details/${'x'.repeat(20_000)}`, null],
  ['zentro://title/', null],
  ['zentro://title/a/b', null],
])('the address %j names the title %j', (address, id) => {
  // `toBe` tells null from undefined, so the two kinds of failure cannot be mixed up. An id is
  // decoded after the query and fragment are cut off: `ep-a%20b?x=1#top` gives `ep-a b`. 256
  // characters are still accepted, 257 are not.
  expect(titleIdOf(address)).toBe(id);
});

it.each([
  ['https://watch.zentro.example/', 'watch.zentro.example'],
  [' https://watch.zentro.example/share?x=1 ', 'watch.zentro.example'],
  ['http://192.168.1.20:8080/', undefined],
  ['', undefined],
  ['not a link', undefined],
  [undefined, undefined],
])('a share link %j gets an app link for %j', (link, host) => {
  // Surrounding spaces are tolerated, but a plain http address with a numeric host gives no app
  // link.
  expect(appLinkHost(link)).toBe(host);
});
