/*
 * Checks the rule that keeps the page view to its own documents, and what happens to the addresses
 * it turns away. The folder is worked out from GLOBALS.preProdAPI at each call, so the tests can
 * change the base without reloading the module.
 */
import { Linking } from 'react-native';

import { GLOBALS } from '@/config/GLOBALS';
import { isPageAddress, openOutside, pageFolder } from '../pageAddress';

const base = GLOBALS.preProdAPI;

afterEach(() => {
  GLOBALS.preProdAPI = base;
  jest.restoreAllMocks();
});

describe('isPageAddress', () => {
  beforeEach(() => {
    GLOBALS.preProdAPI = 'https://pages.example.net';
  });

  it('is the pages folder of the pre-production base', () => {
    expect(pageFolder()).toBe('https://pages.example.net/debug/');
    // A base with a path of its own keeps it: only the part after the last slash of the about
    // page's address is removed.
    GLOBALS.preProdAPI = 'http://127.0.0.1:8080/tenant';
    expect(pageFolder()).toBe('http://127.0.0.1:8080/tenant/debug/');
  });

  // Scheme, host with port, and path must all agree with the folder. Case is ignored in the host,
  // and a query or fragment plays no part. "/debugger" fails because the folder's path ends in a
  // slash, "/debug/".
  it.each([
    ['https://pages.example.net/debug/help', true],
    ['https://pages.example.net/debug/tandc#charges', true],
    ['https://PAGES.example.net/debug/about?lang=en', true],
    ['https://pages.example.net/debug/', true],
    ['http://pages.example.net/debug/help', false],
    ['https://pages.example.net:8443/debug/help', false],
    ['https://pages.example.net/', false],
    ['https://pages.example.net/debugger', false],
    ['https://pages.example.net/debug/../admin', false],
    ['https://pages.example.net/debug/%2e%2e/admin', false],
    ['https://pages.example.net/debug/..%2fadmin', false],
    ['https://pages.example.net@evil.example.com/debug/help', false],
    ['https://pages.example.net.evil.example.com/debug/help', false],
    ['https://example.com/streaming-tips', false],
    ['mailto:help@example.com', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isPageAddress(url)).toBe(expected);
  });
});

describe('openOutside', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['https://example.com/streaming-tips', true],
    ['http://example.org/zentro', true],
    ['mailto:help@example.com', true],
    ['tel:+97412345678', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['data:text/html,hi', false],
  ])('%s opens outside: %s', (url, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openOutside(url);
    // Comparing the whole call list checks both that an allowed address is passed on unchanged,
    // once, and that the others cause no call.
    expect(open.mock.calls).toEqual(opens ? [[url]] : []);
  });

  it('swallows a system browser that cannot open the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    expect(() => openOutside('https://example.com/')).not.toThrow();
    // Gives the rejected promise a turn to reach its handler before the test ends.
    await Promise.resolve();
  });
});
