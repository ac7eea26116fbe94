// React commits of rows and tiles while a tab of 30 sections scrolls, counted with React's Profiler.
// Run: npx jest -c bench/jest.config.js   (prints figures; asserts only that the counters see work)
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React from 'react';
import { Dimensions } from 'react-native';

import type { SectionInfo } from '../app/model/records';
import zentroAPI from '../app/api/zentroAPI';
import { RenderSections } from '../app/components/renderers';
import { sectionLayouts } from '../app/components/sectionHeights';
import HomeTab from '../app/screens/home/HomeTab';
import { whereabouts } from '../app/config/utils';

// babel-jest lifts this call above the imports, so HomeTab and everything below it get these two
// mocks instead of the network. They return undefined until the test gives them answers, which
// must happen before the first render.
jest.mock('../app/api/zentroAPI', () => ({
  __esModule: true,
  default: { fetchTabData: jest.fn(), fetchTabContents: jest.fn() },
}));
// The other helpers stay real. Only whereabouts is replaced, because nothing here has a position
// on a screen that could be measured.
jest.mock('../app/config/utils', () => ({
  ...jest.requireActual('../app/config/utils'),
  whereabouts: jest.fn(),
}));

// A Profiler around an empty probe, drawn beside the real component: it commits only when the
// component that draws it (the row, the tile) draws, never for the poster's own loading state.
const mockCommits: { id: string; phase: string }[] = [];
/**
 * The name has to start with "mock": babel-jest moves the factories that call it to the top and
 * rejects other outside names in them. Being a function declaration, it already exists by then.
 * mockCommits is touched later, when a commit happens.
 */
function mockProbed(path: string, idOf: (props: Record<string, unknown>) => string) {
  const { createElement, Fragment, Profiler } = jest.requireActual('react');
  // The real module is fetched with requireActual, since a plain require of a mocked path would
  // come back to the mock. Its named exports are passed on unchanged and only the default one is
  // wrapped.
  const actual = jest.requireActual(path);
  const Actual = actual.default;
  const Probe = () => null;
  const onRender = (id: string, phase: string) => mockCommits.push({ id, phase });
  return {
    ...actual,
    __esModule: true,
    // The wrapper is not memoised, so a draw of the parent reaches the probe even where the real
    // component would skip its own work. State changes inside the real component start below the
    // wrapper and leave the probe alone. The id is worked out from the props again on each draw.
    default: (props: Record<string, unknown>) =>
      createElement(
        Fragment,
        null,
        createElement(Profiler, { id: idOf(props), onRender }, createElement(Probe)),
        createElement(Actual, props),
      ),
  };
}
// A row draws its heading whenever it draws.
jest.mock('../app/components/rows/RowHeading', () =>
  mockProbed('../app/components/rows/RowHeading', (p) => `row:${String(p.sectionName)}`),
);
// Tiles and slides draw their poster whenever they draw; the link tells whose poster it is.
jest.mock('../app/platformViews/poster', () =>
  mockProbed('../app/platform/poster', (p) => {
    // A picture path of /row3/4/portrait.jpg gives "portrait:row3". The item's number is dropped,
    // so the tiles of one section share an id and their commits add up. A poster without a
    // matching link gets "placeholder:", whose section part is empty.
    const m = /^https:\/\/img\.test\/([^/]+)\/\d+\/(\w+)\.jpg$/.exec(String(p.uri ?? ''));
    return m ? `${m[2]}:${m[1]}` : 'placeholder:';
  }),
);

const fetchTabData = zentroAPI.fetchTabData as jest.Mock;
const fetchTabContents = zentroAPI.fetchTabContents as unknown as jest.Mock;
const measure = whereabouts as jest.Mock;

const TAB = 'movies';
const ROW_TYPES = [
  'horizontalListSmallItem',
  'horizontalListBigItem',
  'horizontalListMediumItem',
  'promoBanner',
  'liveProgramItem',
];
/**
 * One banner and 29 rows make 30 sections. The row types repeat every five, so row1 and row6 share
 * a layout type and row29 is a promoBanner.
 */
const sections: SectionInfo[] = [
  { name: 'banner', title: 'Premieres', layoutType: 'banner' },
  ...Array.from({ length: 29 }, (_, i) => ({
    name: `row${i + 1}`,
    title: `Row ${i + 1}`,
    layoutType: ROW_TYPES[i % ROW_TYPES.length],
  })),
];
/**
 * Every item offers both picture shapes, and the file name of the one a component picks tells the
 * poster's probe which kind of tile drew it. The link's form must stay in step with the pattern
 * there.
 */
const items = (section: string) =>
  Array.from({ length: 10 }, (_, i) => ({
    _id: `${section}-${i}`,
    name: `${section}-${i}`,
    title: `Title ${section} ${i}`,
    generalInfo: { isSellable: false },
    images: {
      values: [
        { profile: 'mdpi', type: 'coverposter', link: `https://img.test/${section}/${i}/landscape.jpg` },
        {
          profile: 'xhdpi',
          type: 'portraitcoverposter',
          link: `https://img.test/${section}/${i}/portrait.jpg`,
        },
      ],
    },
  }));

const { width, height } = Dimensions.get('window');
const HEADER = 56;
const TAB_BAR = 48;
const viewport = height - HEADER - TAB_BAR;
/**
 * The scroll events need a content height that the list would otherwise learn from a real layout.
 * It is where the last section starts plus that section's own length.
 */
const layouts = sectionLayouts(sections, TAB, width);
const contentHeight = layouts[layouts.length - 1].offset + layouts[layouts.length - 1].length;

/** Where the tab's list lies on the screen: below the header. */
function place() {
  return Promise.resolve({ x: 0, y: 0, width, height: viewport, pageX: 0, pageY: HEADER });
}

/**
 * Names of sections whose items have been delivered. It grows while a step runs, which is why
 * pass() works from a copy.
 */
const answered = new Set<string>();
/**
 * Test IDs that have had their layout event, so that repeated calls of layOutNewRows() do not send
 * another and cause extra commits.
 */
const laidOut = new Set<string>();

async function layOutNewRows() {
  // The pattern takes "row.row3" but not the IDs of parts inside a row, which have a further dot.
  for (const el of screen.queryAllByTestId(/^row\.[^.]+$/)) {
    const id = String(el.props.testID);
    if (laidOut.has(id)) continue;
    laidOut.add(id);
    await fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 150 } } });
  }
  // An empty act lets promises that have already resolved run on and flushes the state updates
  // they cause.
  await act(async () => {});
}

async function scrollTo(y: number) {
  await fireEvent.scroll(screen.getByTestId(`tabview.${TAB}.list`), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width, height: contentHeight },
      layoutMeasurement: { width, height: viewport },
    },
  });
  // The list draws more cells in batches on a timer of its own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  await layOutNewRows();
}

interface Tally {
  rowsAfterData: number;
  landscapeAfterData: number;
  portraitAfterData: number;
  slidesAfterData: number;
  rowsLoading: number;
  tilesMounted: number;
}

/** Commits of one pass, split by whether the row or tile already had its items when the step began. */
async function pass(offsets: number[]): Promise<Tally> {
  // Phases other than "mount" are the redraws of interest. Mounts go to tilesMounted if they
  // belong to a tile or slide, and mounts of rows and placeholders are not counted.
  const t: Tally = {
    rowsAfterData: 0,
    landscapeAfterData: 0,
    portraitAfterData: 0,
    slidesAfterData: 0,
    rowsLoading: 0,
    tilesMounted: 0,
  };
  for (const y of offsets) {
    // The copy is taken before the scroll. If row5 gets its items during this step, its redraws in
    // the same step still count as loading; from the next step on they count as after data.
    const hadItems = new Set(answered);
    // Emptied in place, because the probes push to this very array.
    mockCommits.length = 0;
    await scrollTo(y);
    for (const { id, phase } of mockCommits) {
      // "portrait:row3" splits into the kind and the section. For "placeholder:" the section is
      // empty and matches no answered name, so its redraws fall through uncounted.
      const [kind, section] = id.split(':');
      if (phase === 'mount') {
        if (kind !== 'row' && kind !== 'placeholder') t.tilesMounted++;
        continue;
      }
      const after = hadItems.has(section);
      if (kind === 'row') {
        if (after) t.rowsAfterData++;
        else t.rowsLoading++;
      } else if (after && kind === 'landscape') {
        if (section === 'banner') t.slidesAfterData++;
        else t.landscapeAfterData++;
      } else if (after && kind === 'portrait') t.portraitAfterData++;
    }
  }
  return t;
}

const navigation = { addListener: () => () => {}, isFocused: () => true };

it(`counts commits of rows and tiles while a tab of ${sections.length} sections scrolls`, async () => {
  fetchTabData.mockResolvedValue({ status: 200, data: { code: 200, results: sections } });
  fetchTabContents.mockImplementation((name: string) => {
    const answer = { status: 200, data: { code: 200, results: items(name) } };
    // The component receives the promise that follows this then, so the name is in the set before
    // the component can draw the items.
    return Promise.resolve(answer).then((a) => {
      answered.add(name);
      return a;
    });
  });
  measure.mockImplementation(place);

  const view = await render(
    <HomeTab tabName={TAB} RenderSections={RenderSections} navigation={navigation} />,
  );
  const list = screen.getByTestId(`tabview.${TAB}.list`);
  // What a device's layout pass would tell the list: its own size and its content's.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: viewport } } });
  await fireEvent(list, 'contentSizeChange', width, contentHeight);
  await fireEvent(screen.getByTestId(`tabview.${TAB}`), 'layout', {
    nativeEvent: { layout: { x: 0, y: HEADER, width, height: viewport } },
  });
  await layOutNewRows();
  // The first layout events can make the list draw further rows on its timer, so a second round of
  // layouts follows the wait.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  await layOutNewRows();
  const atStart = [...answered];

  const step = 240;
  const bottom = contentHeight - viewport;
  // Offsets end exactly at the bottom. With 1000 px to scroll they are 240, 480, 720, 960 and
  // 1000; the top itself is left out, as the list starts there.
  const down = Array.from({ length: Math.ceil(bottom / step) }, (_, i) => Math.min(bottom, (i + 1) * step));
  const loading = await pass(down);
  const loaded = [...answered];
  // The list already stands at the bottom, so the way up skips that offset, adds 0 and then
  // repeats the way down. In the 1000 px example that is 4 + 1 + 5 = 10 steps, twice the first
  // pass. The spread keeps reverse() from turning the original array round.
  const again = await pass(
    [...down]
      .reverse()
      .slice(1)
      .concat(0, ...down),
  );
  // Counted before the unmount. The slider's strip and dots fit the pattern too but are not
  // sections, so they are taken out.
  const mounted = screen
    .queryAllByTestId(/^(row|slider)\.[^.]+$/)
    .filter((e) => !['slider.strip', 'slider.dots'].includes(String(e.props.testID))).length;
  view.unmount();

  // The counters do see rows and tiles draw: the loading pass mounts every tile.
  expect(loading.tilesMounted).toBeGreaterThan(0);

  const line = (name: string, t: Tally) =>
    `  ${name}: row commits after its items ${t.rowsAfterData}, landscape tile commits after items ${t.landscapeAfterData}, ` +
    `portrait tile commits after items ${t.portraitAfterData}, slide commits after items ${t.slidesAfterData}; ` +
    `(row commits while loading ${t.rowsLoading}, tiles mounted ${t.tilesMounted})`;
  // bench/run.ts reads the figures from here.
  if (process.env.BENCH_RENDERS_OUT) {
    // This comes after the assertion, so a run whose counters saw nothing leaves no file behind.
    writeFileSync(
      process.env.BENCH_RENDERS_OUT,
      JSON.stringify({ sections: sections.length, mounted, loading, again }),
    );
  }
  // Requests are set against distinct section names in the last line; a higher first number means
  // some section was asked for more than once.
  console.log(
    [
      `React commits while a tab of ${sections.length} sections scrolls (${width}×${height}, steps of ${step} px)`,
      `  rows with items at start: ${atStart.length} (${atStart.join(', ')}); after the first pass: ${loaded.length}`,
      line(`first pass down (${down.length} steps, rows load as they come in)`, loading),
      line(`second pass up and down again (${2 * down.length} steps, all loaded)`, again),
      `  sections mounted at the end: ${mounted}`,
      `  carousel requests: ${fetchTabContents.mock.calls.length} for ${new Set(fetchTabContents.mock.calls.map((c) => c[0])).size} sections`,
    ].join('\n'),
  );
}, 120_000);
