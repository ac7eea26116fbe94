/*
 * Drives the Search screen through its field, list and buttons, and checks which requests go out
 * and what is then shown. The search call is a mock that records each request in asked and leaves
 * its promise open, so a test settles requests by index, in whatever order it needs, to play late,
 * failed or list-less answers. Scroll and layout events carry made-up heights, because nothing is
 * laid out here. Every event and answer is awaited, so the screen has settled before the next
 * check. The recent-search tests also read and fill mockStore, an in-memory storage emptied before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import type { ContentItem } from '@/model/records';
import zentroAPI from '@/api/zentroAPI';
import sheet from '@/config/theme';
import { showAlert } from '@/platformViews/alerts';
import addPropsToComponent from '@/components/primitives/addPropsToComponent';
import Search, { type SearchProps } from '../Search';
import { searchStyles } from '../searchStyles';

// The named exports stay real through requireActual; only the default export, whose
// fetchSearchResults the tests watch, is replaced.
jest.mock('@/api/zentroAPI', () => ({
  __esModule: true,
  ...jest.requireActual('@/api/zentroAPI'),
  default: { fetchSearchResults: jest.fn() },
}));
jest.mock('@/navigation/StackNavigatorService', () => ({
  __esModule: true,
  default: { navigate: jest.fn() },
}));
jest.mock('@/platformViews/alerts', () => ({ showAlert: jest.fn() }));
/**
 * The name has to begin with "mock": jest lifts the jest.mock calls above this declaration and
 * lets their factories refer only to outer variables named that way. The map is touched only when
 * getItem or setItem runs, by which time it exists.
 */
const mockStore = new Map<string, string>();
// A key that was never set reads as null. Both functions return promises, so what the screen reads
// from the store arrives after the first render.
jest.mock('@/platform/storage', () => ({
  storage: {
    getItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
  },
}));

const fetchSearch = (zentroAPI as unknown as { fetchSearchResults: jest.Mock }).fetchSearchResults;

/** One request the screen made, answered (or failed) when the test says so. */
interface Asked {
  text: string;
  page: number;
  /**
   * Resolves inside act, so the screen has taken the answer in when the await ends. Passing
   * undefined plays a successful answer that carries no list.
   */
  answer: (results: unknown) => Promise<void>;
  fail: () => Promise<void>;
}
/**
 * In the order the requests were made: asked[0] is the first request of the running test, retries
 * and further pages included.
 */
let asked: Asked[] = [];

beforeEach(() => {
  // Forgets recorded calls but keeps the mocks' implementations, so the storage functions above go
  // on working from test to test.
  jest.clearAllMocks();
  mockStore.clear();
  asked = [];
  // Takes over the first three arguments only; the page size and the options with the abort signal
  // are read from fetchSearch.mock.calls where a test needs them.
  fetchSearch.mockImplementation((text: string, _type: string, page: number) => {
    let resolve: (v: unknown) => void = () => {};
    let reject: (e: unknown) => void = () => {};
    // The executor runs at once, so resolve and reject are already the promise's own when the
    // request is pushed. The promise stays open until answer or fail is called, and a request the
    // test never settles simply stays on its way.
    const promise = new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
    asked.push({
      text,
      page,
      answer: (results) => act(async () => resolve({ status: 200, data: { code: 200, results } })),
      fail: () => act(async () => reject(new Error('offline'))),
    });
    return promise;
  });
});

/**
 * Entries numbered on from the given start, so pages can follow each other: results('sta', 10, 10)
 * runs from "sta title 10" to "sta title 19". The two titles differ on purpose: cards are looked
 * up by generalInfo.title, "sta title 10", while title is "sta 10".
 */
const results = (prefix: string, from: number, count: number): ContentItem[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `${prefix}${from + i}`,
    title: `${prefix} ${from + i}`,
    generalInfo: { title: `${prefix} title ${from + i}`, isSellable: false },
  }));

const goBack = jest.fn();

/**
 * Passes the looks by hand, as the bare component is rendered here; the route test below gets them
 * from addPropsToComponent instead. A test that needs stored recent searches must fill mockStore
 * before calling this.
 */
async function openSearch() {
  const props = {
    navigation: { goBack },
    route: { key: 's', name: 'SearchScreen', params: { queryType: 'live,movie,tvSeries,vodchannel' } },
    screenProps: { navData: [] },
    headerStyles: sheet.Search.header,
    placeholderStyles: sheet.Search.placeholder,
    inputTextStyles: sheet.Search.InputText,
    bodyStyles: sheet.Search.body,
    msgStyles: sheet.Search.NoResultsMsg,
    cardContainerStyles: sheet.Card.cardContainer,
    SearchResultThumbnailStyles: sheet.Card.SearchResultThumbnail,
    SearchResultTitleStyles: sheet.Card.SearchResultTitle,
  } as unknown as SearchProps;
  await render(<Search {...props} />);
  // The recent searches' store read.
  await act(async () => {});
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search.input'), text);
const list = () => screen.getByTestId('search.results');
/**
 * Titles of the cards in list order. The pattern wants " title " and a number at the end, so
 * headings, messages and the spinner are left out.
 */
const shownTitles = () => screen.queryAllByText(/ title \d+$/).map((n) => n.props.children as string);

// The card is 102 high with its margins: ten of them are 1020.
const scrollToEnd = (contentHeight: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      layoutMeasurement: { height: 600 },
      contentOffset: { y: contentHeight - 600 },
      contentSize: { height: contentHeight },
    },
  });
/**
 * One unit short of the bottom: for 1020 the offset is 419, and 419 + 600 = 1019. Together with
 * scrollToEnd, which lands on 1020 exactly, it pins the point where paging starts.
 */
const scrollShortOfEnd = (contentHeight: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      layoutMeasurement: { height: 600 },
      contentOffset: { y: contentHeight - 601 },
      contentSize: { height: contentHeight },
    },
  });
/**
 * Text and page of each request so far, in order, for comparing the whole request history at once.
 */
const pages = () => asked.map((a) => [a.text, a.page]);

describe('Search', () => {
  it('opens with the field focused and the placeholder "Search", and goes back', async () => {
    await openSearch();
    const input = screen.getByTestId('search.input');
    expect(TextInput.prototype.focus).toHaveBeenCalledTimes(1);
    expect(input.props.placeholder).toBe('Search');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('sends one request per change of the text, each for page 1 of ten', async () => {
    await openSearch();
    await type('s');
    await type('st');
    await type('sta');
    // Cut to four arguments because the fifth holds the request's abort signal, a new object for
    // each call.
    expect(fetchSearch.mock.calls.map((c) => c.slice(0, 4))).toEqual([
      ['s', 'live,movie,tvSeries,vodchannel', 1, 10],
      ['st', 'live,movie,tvSeries,vodchannel', 1, 10],
      ['sta', 'live,movie,tvSeries,vodchannel', 1, 10],
    ]);
  });

  it.each([
    ['an earlier text answering last', [0, 1], ['ab']],
    ['an earlier text answering first', [1, 0], ['ab']],
  ])('shows only the answer for the text in the field: %s', async (_name, order, expected) => {
    await openSearch();
    await type('a');
    await type('ab');
    // Both arrays go by request order: index 0 belongs to "a", index 1 to "ab", and order says
    // which is settled first. The answer for "a" has two entries, so "a title 1" could only come
    // from it.
    const answers = [results('a', 0, 2), results('ab', 0, 1)];
    for (const i of order) await asked[i].answer(answers[i]);
    expect(shownTitles()).toEqual(expected.map((p) => `${p} title 0`));
    expect(screen.queryByText('a title 1')).toBeNull();
  });

  // Requests 0 and 2 carry the same text, so comparing an answer's text with the field is not
  // enough to turn the old one away; the screen has to know which request is the latest.
  it('keeps a newer answer for the same text over an older one that arrives late', async () => {
    await openSearch();
    await type('ab');
    await type('abc');
    await type('ab');
    await asked[2].answer(results('new', 0, 1));
    await asked[0].answer(results('old', 0, 1));
    expect(shownTitles()).toEqual(['new title 0']);
  });

  it('asks for pages 2 and 3 at the end of the list, and a short page ends the paging', async () => {
    await openSearch();
    await type('sta');
    await asked[0].answer(results('sta', 0, 10));
    await scrollShortOfEnd(1020);
    expect(asked).toHaveLength(1);

    // The second scroll arrives while page 2 is still on its way and must not ask for it twice.
    await scrollToEnd(1020);
    await scrollToEnd(1020);
    expect(pages()).toEqual([
      ['sta', 1],
      ['sta', 2],
    ]);
    expect(screen.getByTestId('search.loading')).toBeTruthy();
    await asked[1].answer(results('sta', 10, 10));
    expect(screen.queryByTestId('search.loading')).toBeNull();

    // Twenty cards of 102 make 2040. Page 3 then brings only three, which is fewer than ten and
    // ends the list, so the scroll at 23 × 102 = 2346 sends nothing.
    await scrollToEnd(2040);
    expect(pages()[2]).toEqual(['sta', 3]);
    await asked[2].answer(results('sta', 20, 3));
    await scrollToEnd(2346);
    expect(asked).toHaveLength(3);
  });

  it('drops a page answer when the text has changed since it was asked for', async () => {
    await openSearch();
    await type('sta');
    await asked[0].answer(results('sta', 0, 10));
    await scrollToEnd(1020);
    await type('star');
    // Request 0 is page 1 of "sta", 1 its page 2 and 2 page 1 of "star". The late page 2 must
    // neither add its cards to the new list nor leave a spinner row behind.
    await asked[2].answer(results('star', 0, 2));
    await asked[1].answer(results('sta', 10, 10));
    expect(shownTitles()).toEqual(['star title 0', 'star title 1']);
    expect(screen.queryByTestId('search.loading')).toBeNull();
  });

  it('drops a page answer for an earlier list of the same text', async () => {
    await openSearch();
    await type('sta');
    await asked[0].answer(results('old', 0, 10));
    await scrollToEnd(1020);
    await type('st');
    await type('sta');
    // The requests are "sta" page 1, "sta" page 2, "st" page 1 and "sta" page 1 again. Request 1
    // matches the field's text once more when it arrives, yet it continues the list that was
    // thrown away.
    await asked[3].answer(results('new', 0, 10));
    await asked[1].answer(results('old', 10, 10));
    expect(screen.getByText('new title 0')).toBeTruthy();
    // Ten entries held, so the end of the list asks for page 2 again.
    await scrollToEnd(1020);
    // The page number shows that the late answer was not merged: with its ten entries added the
    // list would hold twenty, and the end would ask for page 3.
    expect(pages()[4]).toEqual(['sta', 2]);
  });

  it('removes the spinner row when a page fails, and asks for that page again at the end', async () => {
    await openSearch();
    await type('sta');
    await asked[0].answer(results('sta', 0, 10));
    await scrollToEnd(1020);
    expect(screen.getByTestId('search.loading')).toBeTruthy();
    await asked[1].fail();
    expect(screen.queryByTestId('search.loading')).toBeNull();
    expect(shownTitles()).toHaveLength(10);

    // The list already rests at its end, and a further scroll event there is enough to ask again;
    // page 2 comes back because the failed request left ten entries held.
    await scrollToEnd(1020);
    expect(pages()).toEqual([
      ['sta', 1],
      ['sta', 2],
      ['sta', 2],
    ]);
    await asked[2].answer(results('sta', 10, 3));
    expect(screen.queryByTestId('search.loading')).toBeNull();
    // Thirteen cards of 102 make 1326. The retried page was short, so reaching the end asks for
    // nothing more.
    await scrollToEnd(1326);
    expect(asked).toHaveLength(3);
  });

  it('treats a page answer without a list as a failed page', async () => {
    await openSearch();
    await type('sta');
    await asked[0].answer(results('sta', 0, 10));
    await scrollToEnd(1020);
    // The request itself succeeds here, but its results are undefined. Counting that as an empty
    // page would end the paging, so the same page has to be asked for again.
    await asked[1].answer(undefined);
    expect(screen.queryByTestId('search.loading')).toBeNull();
    await scrollToEnd(1020);
    expect(pages()[2]).toEqual(['sta', 2]);
  });

  it('keeps asking for pages while full pages leave the screen unfilled', async () => {
    await openSearch();
    // Gives the list a height of 2500. Ten cards (1020) and twenty (2040) stay below it, so pages
    // 2 and 3 are asked for without a scroll.
    await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 2500 } } });
    await type('sta');
    await asked[0].answer(results('sta', 0, 10));
    expect(pages()).toEqual([
      ['sta', 1],
      ['sta', 2],
    ]);
    await asked[1].answer(results('sta', 10, 10));
    expect(pages()[2]).toEqual(['sta', 3]);
    // 25 cards (2550) reach past the screen: nothing more until the user scrolls.
    await asked[2].answer(results('sta', 20, 10));
    expect(asked).toHaveLength(3);
  });

  it.each([
    ['a short page', 9, 1],
    ['a full page that fills the screen', 10, 1],
  ])('asks for nothing more after %s', async (_name, count, requests) => {
    await openSearch();
    // With a height of 800, ten cards (1020) reach past the screen, so the user can scroll to ask
    // for more. Nine entries are a short page and end the list whatever the height.
    await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
    await type('sta');
    await asked[0].answer(results('sta', 0, count));
    expect(asked).toHaveLength(requests);
  });

  it('asks for the next page when ten cards fill the screen exactly, since nothing can scroll', async () => {
    await openSearch();
    // Content and list are both 1020 high. Without room to scroll no scroll event would ever ask
    // for page 2, so an exact fit has to count as unfilled.
    await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 1020 } } });
    await type('sta');
    await asked[0].answer(results('sta', 0, 10));
    expect(pages()).toEqual([
      ['sta', 1],
      ['sta', 2],
    ]);
  });

  it('stops filling the screen after a failed page until the user reaches the end again', async () => {
    await openSearch();
    await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 2500 } } });
    await type('sta');
    await asked[0].answer(results('sta', 0, 10));
    // The list is still unfilled after the failure, 1020 of 2500. If that alone asked again, a
    // lasting failure would send request after request; only the scroll below may do so.
    await asked[1].fail();
    expect(asked).toHaveLength(2);
    await scrollToEnd(1020);
    expect(pages()[2]).toEqual(['sta', 2]);
  });

  it('says "Searched results not found" for a text without matches, never for the empty text', async () => {
    await openSearch();
    expect(screen.queryByText('Searched results not found')).toBeNull();
    await type('zzq');
    await asked[0].answer([]);
    expect(screen.getByText('Searched results not found')).toBeTruthy();

    // Clearing the field sends a request like any other change, and its empty answer must not
    // bring up the message.
    await type('');
    expect(fetchSearch).toHaveBeenLastCalledWith(
      '',
      'live,movie,tvSeries,vodchannel',
      1,
      10,
      expect.anything(),
    );
    await asked[1].answer([]);
    expect(screen.queryByText('Searched results not found')).toBeNull();
  });

  it('shows neither cards nor the message after an answer without a list, and asks for no page', async () => {
    await openSearch();
    await type('sta');
    await asked[0].answer(results('sta', 0, 10));
    await type('star');
    // Unlike an empty list, an answer without one says nothing about matches, so the message stays
    // away. The ten cards of "sta" must go too, or the scroll below would page on from them.
    await asked[1].answer(undefined);
    expect(shownTitles()).toEqual([]);
    expect(screen.queryByText('Searched results not found')).toBeNull();
    await scrollToEnd(1020);
    expect(asked).toHaveLength(2);
  });

  it("a failed first page shows an error with Retry, never the last text's results", async () => {
    await openSearch();
    await type('sta');
    await asked[0].answer(results('sta', 0, 2));
    await type('star');
    await asked[1].fail();
    expect(shownTitles()).toEqual([]);
    // The dot stands for the apostrophe, so a straight and a curly one both match.
    expect(screen.getByTestId('search.failed')).toHaveTextContent(/Couldn.t load the results\./);
    // Retry repeats page 1 of the text now in the field, not of "sta", whose results were shown
    // last.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(pages()).toEqual([
      ['sta', 1],
      ['star', 1],
      ['star', 1],
    ]);
    await asked[2].answer(results('star', 0, 2));
    expect(shownTitles()).toEqual(['star title 0', 'star title 1']);
    expect(screen.queryByTestId('search.failed')).toBeNull();
  });

  it("never pages a new text on from the last text's list", async () => {
    await openSearch();
    await type('sta');
    await asked[0].answer(results('sta', 0, 10));
    await type('star');
    // While the new text's first page is on its way, the end of the old list asks for nothing.
    await scrollToEnd(1020);
    expect(pages()).toEqual([
      ['sta', 1],
      ['star', 1],
    ]);
    // After the failure the ten entries of "sta" must not serve as a base either: paging from them
    // would ask for page 2 of "star" without its page 1.
    await asked[1].fail();
    await scrollToEnd(1020);
    expect(pages()).toEqual([
      ['sta', 1],
      ['star', 1],
    ]);
    expect(shownTitles()).toEqual([]);
  });

  it('cancels the search a new text replaces, and the open one when the screen goes', async () => {
    await openSearch();
    await type('sta');
    await type('star');
    // The fifth argument of each call holds the signal. The array is built once, but aborted is
    // read from the live signals, so the check after unmounting sees the change.
    const signals = fetchSearch.mock.calls.map((c) => (c[4] as { signal: AbortSignal }).signal);
    expect(signals[0].aborted).toBe(true);
    expect(signals[1].aborted).toBe(false);
    await screen.unmount();
    expect(signals[1].aborted).toBe(true);
  });

  it('opens a result without an id with the content-open alert', async () => {
    await openSearch();
    await type('sta');
    // The entry has no _id, so there is nothing to open and the press has to end in the alert. The
    // button is found by generalInfo.title.
    await asked[0].answer([{ title: 'No id', generalInfo: { title: 'No id title 0' } }]);
    await fireEvent.press(screen.getByRole('button', { name: 'No id title 0' }));
    expect(showAlert).toHaveBeenCalledWith(
      'Application Error',
      'Video not avaibale. Please try again later.',
      [{ text: 'OK' }],
    );
  });
});

describe('the search route', () => {
  it('hands the screen its eight looks from the theme', async () => {
    const Route = addPropsToComponent(Search, searchStyles);
    const props = {
      navigation: { goBack },
      route: { key: 's', name: 'SearchScreen', params: { queryType: 'live' } },
      screenProps: { navData: [] },
    } as unknown as SearchProps;
    // No looks are passed in, so whatever the screen wears below must have come through
    // addPropsToComponent.
    await render(<Route {...props} />);
    // Compares the whole set, so a look that is added, dropped or renamed fails here even if the
    // screen would still render.
    expect(searchStyles).toEqual({
      headerStyles: sheet.Search.header,
      placeholderStyles: sheet.Search.placeholder,
      inputTextStyles: sheet.Search.InputText,
      bodyStyles: sheet.Search.body,
      msgStyles: sheet.Search.NoResultsMsg,
      cardContainerStyles: sheet.Card.cardContainer,
      SearchResultThumbnailStyles: sheet.Card.SearchResultThumbnail,
      SearchResultTitleStyles: sheet.Card.SearchResultTitle,
    });
    const input = screen.getByTestId('search.input');
    // Checked with toBe: the field has to receive the theme's own style object, not an equal copy.
    expect(input.props.style).toBe(sheet.Search.InputText);
    expect(input.props.placeholderTextColor).toBe(sheet.Search.placeholder.color);
    await type('zzq');
    await asked[0].answer([]);
    expect(screen.getByText('Searched results not found')).toHaveStyle(sheet.Search.NoResultsMsg);
    await type('sta');
    await asked[1].answer(results('sta', 0, 1));
    expect(screen.getByRole('button', { name: 'sta title 0' })).toHaveStyle(sheet.Card.cardContainer);
    expect(screen.getByText('sta title 0')).toHaveStyle(sheet.Card.SearchResultTitle);
  });
});

const shown = () => screen.queryAllByTestId('search.recent.entry').map((e) => e.props.accessibilityLabel);
/**
 * The list as written to storage; null when nothing has been saved.
 */
const stored = () => JSON.parse(mockStore.get('recentSearches') ?? 'null');
/**
 * A non-empty answer for tests that care about the text searched and not about what was found.
 */
const hit = [{ _id: 'x', title: 'X', generalInfo: { title: 'X' } }];

/**
 * Answers each text before typing the next, so every one of them counts as an answered search. The
 * last entry of asked is the request that the typing just sent.
 */
async function search(...texts: string[]) {
  for (const text of texts) {
    await type(text);
    await asked.at(-1)!.answer(hit);
  }
}

describe('recent searches', () => {
  it('shows the answered texts newest first while the field is empty; typing on is one search', async () => {
    await openSearch();
    expect(screen.queryByTestId('search.recent')).toBeNull();
    // "d", "de" and "des" grow into one search, and going back to "de" does not replace the longer
    // text. "n" does not continue it, so a second search starts there and ends as "news".
    await search('d', 'de', 'des', 'de', 'n', 'ne', 'news');
    await type('');
    expect(shown()).toEqual(['Search for news', 'Search for des']);
    expect(stored()).toEqual(['news', 'des']);
  });

  it('keeps no text that failed, was answered after another was typed, or is blank', async () => {
    await openSearch();
    await type('lost');
    await asked[0].fail();
    await type('old');
    await type('zzz');
    // "old" gets a good answer, but "zzz" is already in the field, so it is not kept. "zzz" is
    // kept although its answer is empty: a search without matches still counts as answered.
    await asked[1].answer(hit);
    await asked[2].answer([]);
    await type('   ');
    await asked[3].answer([]);
    await type('');
    expect(shown()).toEqual(['Search for zzz']);
  });

  it('searches a recent text again at a tap, and removes one or all', async () => {
    // Set before the screen opens, since the store is read then. The number, the blank text and
    // the second "desert" are dropped in reading, which leaves three entries in their stored
    // order.
    mockStore.set('recentSearches', JSON.stringify(['desert', 7, '  ', 'news', 'desert', 'city']));
    await openSearch();
    expect(shown()).toEqual(['Search for desert', 'Search for news', 'Search for city']);

    await fireEvent.press(screen.getByRole('button', { name: 'Search for news' }));
    expect(fetchSearch.mock.calls.at(-1)!.slice(0, 1)).toEqual(['news']);
    expect(screen.getByTestId('search.input').props.defaultValue).toBe('news');
    await asked.at(-1)!.answer(hit);
    // Typing on from a recent text is a search of its own: "news" was not typed in this visit.
    await type('');
    // Searching "news" again moves it to the front and adds no second entry.
    expect(shown()).toEqual(['Search for news', 'Search for desert', 'Search for city']);

    await fireEvent.press(screen.getByRole('button', { name: 'Remove desert from recent searches' }));
    expect(stored()).toEqual(['news', 'city']);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear all recent searches' }));
    // Clearing writes an empty list; the key is not removed.
    expect(stored()).toEqual([]);
    expect(screen.queryByTestId('search.recent')).toBeNull();
  });
});
