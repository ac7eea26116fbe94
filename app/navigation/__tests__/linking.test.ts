/*
 * Checks both directions of the address mapping. A table of navigation states goes through
 * `pathOfState`, and a table of paths goes through `screensOfPath`. No navigation container is
 * mounted, so `linking.getStateFromPath` is exercised as it behaves before the home tabs exist.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking, pathOfState, screensOfPath } from '../linking';

/**
 * A whole record of the kind that must stay out of an address. Its title and image link are among
 * the words the pattern below looks for.
 */
const item = {
  _id: 'mv-salt-and-ash',
  title: 'Salt & Ash',
  images: { values: [{ link: 'http://x/p.jpg' }] },
};

/**
 * Builds a root state with the given routes over the home tabs. The tabs sit at position 0, so
 * `index: routes.length` focuses the last route passed: 0 with none, 2 with two. `navData` on the
 * root route is there to be dropped.
 */
const stacked = (...routes: { name: string; params?: object }[]) =>
  ({
    routes: [
      {
        name: 'AppStack',
        params: { navData: [{ name: 'home', title: 'Home' }] },
        state: {
          index: routes.length,
          routes: [
            { name: 'TabScreen', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Movies' }] } },
            ...routes,
          ],
        },
      },
    ],
  }) as unknown as PartialState<NavigationState>;

describe('addresses of the screens', () => {
  it.each([
    ['the splash', { routes: [{ name: 'SplashSceen' }] } as PartialState<NavigationState>, '/'],
    ['the home tabs, whichever tab', stacked(), '/'],
    ['a title', stacked({ name: 'DetailsScreen', params: { id: 'mv-salt-and-ash' } }), '/details/mv-salt-and-ash'],
    [
      'a view-all grid',
      stacked({
        name: 'ViewAllScreen',
        params: { SectionData: [item], Title: 'Trending Now', SectionName: 'home_trending' },
      }),
      '/view-all/home_trending',
    ],
    [
      'the search screen',
      stacked({ name: 'SearchScreen', params: { queryType: 'live,movie', tabName: 'Home' } }),
      '/search',
    ],
    ['the login screen', stacked({ name: 'LoginScreen', params: { item } }), '/login'],
    [
      'the OTP screen',
      stacked({
        name: 'OTPScreen',
        params: { mobileNo: '97412345678', item, packPrice: '2', packageId: 'ZTV_DAILY' },
      }),
      '/otp',
    ],
    ['my packs', stacked({ name: 'KivoMyPacksScreen' }), '/my-packs'],
    [
      'the privacy page above a title',
      stacked({ name: 'DetailsScreen', params: { id: 'mv-salt-and-ash' } }, { name: 'KivoPnPScreen' }),
      '/privacy',
    ],
    [
      'a title without an id',
      stacked({ name: 'DetailsScreen', params: {} }),
      '/details/-',
    ],
    [
      'an id that needs escaping',
      stacked({ name: 'DetailsScreen', params: { id: 'a/b c' } }),
      '/details/a%2Fb%20c',
    ],
  ])('%s', (_name, state, path) => {
    const address = pathOfState(state);
    // React Navigation appends parameters that the path pattern does not use as a query string,
    // and a record in one would print as `[object Object]`. Hence the search for `?` and `object`
    // as well as the values themselves.
    expect(address).toBe(path);
    // Records, numbers and other parameters never reach the address.
    expect(address).not.toMatch(/\?|object|97412345678|Salt|http/);
  });

  it('reads no state from an address: every visit starts at the splash', () => {
    // The type marks this function as optional, hence the assertion.
    const fromPath = linking.getStateFromPath!;
    for (const path of ['/', '/details/mv-salt-and-ash', '/view-all/home_trending?x=1', '/nowhere']) {
      // `stateWithHome` gives undefined while the navigation container is not ready, even for
      // `/details/mv-salt-and-ash`, which does name a screen.
      expect(fromPath(path, linking.config)).toBeUndefined();
    }
  });
});

describe('the screens an address names', () => {
  it.each([
    ['/details/mv-salt-and-ash', [{ name: 'DetailsScreen', params: { id: 'mv-salt-and-ash' } }]],
    ['/details/a%2Fb%20c', [{ name: 'DetailsScreen', params: { id: 'a/b c' } }]],
    ['/help', [{ name: 'KivoHelpScreen' }]],
    ['/privacy/', [{ name: 'KivoPnPScreen' }]],
    ['/my-packs?x=1', [{ name: 'KivoMyPacksScreen' }]],
    // These need more than an address holds: the home tabs.
    ['/', []],
    ['/view-all/home_trending', []],
    ['/search', []],
    ['/login', []],
    ['/otp', []],
    ['/details/', []],
    ['/details/a/b', []],
    ['/nowhere', []],
  ])('%s', (path, screens) => {
    // Nothing is mounted for this: `screensOfPath` works from the text alone. `/details/a/b` gives
    // none because an id cannot hold a bare slash, while `a%2Fb` is decoded after the match.
    expect(screensOfPath(path)).toEqual(screens);
  });
});
