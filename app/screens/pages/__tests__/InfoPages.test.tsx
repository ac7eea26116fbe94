/*
 * Renders the four information pages and plays the web view's part by calling the handlers it was
 * given. One set of cases runs for every page: title, document address, spinner and back arrow.
 * The others use a single page to check where links go and which base the address is built from.
 * The bases live in the shared GLOBALS object, so they are replaced before each test and put back
 * after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { GLOBALS } from '@/config/GLOBALS';
import type { StackScreenInputs } from '@/navigation/routes';
import { KivoAbout, KivoHelp, KivoPrivacyPolicy, KivoTnC } from '..';

/**
 * Copied when the module loads, before any test has changed them, so that afterEach can restore
 * the real values.
 */
const base = { pre: GLOBALS.preProdAPI, prod: GLOBALS.prodAPI };
const goBack = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  // The two bases differ so that an address built from the wrong one shows up in the expected
  // URLs.
  GLOBALS.preProdAPI = 'https://pages.example.net';
  GLOBALS.prodAPI = 'https://api.example.net';
});
afterEach(() => {
  GLOBALS.preProdAPI = base.pre;
  GLOBALS.prodAPI = base.prod;
  jest.restoreAllMocks();
});

type Page = React.ComponentType<StackScreenInputs<'KivoAboutScreen'>>;
/**
 * The pages take the inputs of different routes, so they are cast to one type to fit in a single
 * table.
 */
const asPage = (screen: unknown) => screen as Page;

const PAGES: [string, Page, string, string][] = [
  ['about', asPage(KivoAbout), 'About', 'https://pages.example.net/debug/about'],
  ['help', asPage(KivoHelp), 'Help', 'https://pages.example.net/debug/help'],
  ['privacy', asPage(KivoPrivacyPolicy), 'Privacy Policy', 'https://pages.example.net/debug/privacypolicy'],
  ['tnc', asPage(KivoTnC), 'Terms And Conditions', 'https://pages.example.net/debug/tandc'],
];

async function open(Page: Page) {
  // Just enough of the route's inputs to render; the pages shown take navigation alone from them.
  const props = { navigation: { goBack }, route: {}, screenProps: { navData: [] } };
  await render(<Page {...(props as unknown as StackScreenInputs<'KivoAboutScreen'>)} />);
}

// react-native-webview is a plain View under Jest; its props are what the page handed it.
const webView = (name: string) => screen.getByTestId(`page.${name}.view`);

describe.each(PAGES)('the %s page', (name, Page, title, address) => {
  it(`shows "${title}" over its document from the page base, with a spinner until it has loaded`, async () => {
    await open(Page);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(webView(name).props.source).toEqual({ uri: address });
    expect(screen.getByTestId(`page.${name}.loading`)).toBeTruthy();
    // Nothing loads under Jest, so the test reports the end of the load itself. Inside act, the
    // state change is drawn before the spinner is looked for.
    await act(async () => webView(name).props.onLoadEnd());
    expect(screen.queryByTestId(`page.${name}.loading`)).toBeNull();
  });

  it('goes back with its arrow, also while loading', async () => {
    await open(Page);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('links inside a page', () => {
  it('follows links to the pages and sends any other address to the system browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open(asPage(KivoHelp));
    // Asks as the web view does before it follows a link: true lets it load in place, false stops
    // it.
    const ask = (url: string, isTopFrame = true) =>
      webView('help').props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' });

    expect(ask('https://pages.example.net/debug/tandc')).toBe(true);
    expect(openURL).not.toHaveBeenCalled();

    expect(ask('https://example.com/streaming-tips')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://example.com/streaming-tips');

    // A frame inside the document is left alone; only the page itself is held to the rule.
    expect(ask('https://video.example.com/embed', false)).toBe(true);
  });

  it('opens a new-window link outside unless it is a page, which then shows in the view', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open(asPage(KivoAbout));
    await act(async () =>
      webView('about').props.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.org/zentro' } }),
    );
    expect(openURL).toHaveBeenCalledWith('https://example.org/zentro');
    expect(webView('about').props.source).toEqual({ uri: 'https://pages.example.net/debug/about' });

    await act(async () =>
      webView('about').props.onOpenWindow({
        nativeEvent: { targetUrl: 'https://pages.example.net/debug/help' },
      }),
    );
    // The view keeps its place on the screen and its source moves to the new page; the call count
    // below stays at one, from the earlier outside link.
    expect(webView('about').props.source).toEqual({ uri: 'https://pages.example.net/debug/help' });
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('reads the pre-production base when it opens, never the production one', async () => {
    // Must be set before the page opens, because the address is read once at mount.
    GLOBALS.preProdAPI = 'https://elsewhere.example.net';
    await open(asPage(KivoTnC));
    expect(webView('tnc').props.source).toEqual({ uri: 'https://elsewhere.example.net/debug/tandc' });
  });
});
