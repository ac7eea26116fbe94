import type { Page } from '@playwright/test';

import { expect, openHome, placeholderTiles, test } from './fixtures';

interface Measured {
  name: string;
  layoutType: string;
  top: number;
  height: number;
  offset: number;
  length: number;
}

/**
 * Every drawn cell of the list `testID` beside the place the list assumes for it: the list's own
 * getItemLayout, read from the component that holds it, against what Chromium laid out.
 */
async function measure(page: Page, testID: string): Promise<Measured[]> {
  return page.evaluate((id) => {
    type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> };
    const list = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const key = Object.keys(list).find((k) => k.startsWith('__reactFiber'))!;
    let fiber = (list as unknown as Record<string, Fiber>)[key] as Fiber | null;
    while (fiber && !fiber.memoizedProps?.getItemLayout) fiber = fiber.return;
    const props = fiber!.memoizedProps as {
      getItemLayout: (data: unknown, index: number) => { offset: number; length: number };
      data: { name?: string; layoutType?: string }[];
    };
    const content = list.firstElementChild as HTMLElement;
    const top = content.getBoundingClientRect().top;
    return ([...content.children] as HTMLElement[]).map((cell, index) => {
      const box = cell.getBoundingClientRect();
      const { offset, length } = props.getItemLayout(props.data, index);
      const entry = props.data[index] ?? {};
      return {
        name: String(entry.name ?? index),
        layoutType: String(entry.layoutType ?? ''),
        top: box.top - top,
        height: box.height,
        offset,
        length,
      };
    });
  }, testID);
}

const apart = (cells: Measured[]) =>
  cells.filter((c) => Math.abs(c.top - c.offset) > 1 || Math.abs(c.height - c.length) > 1);

/** Scrolls the tab through, so every row comes into view and fetches, until none shows placeholders. */
async function settled(page: Page, tab: string) {
  const list = page.getByTestId(`tabview.${tab}.list`);
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(placeholderTiles(list)).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

test('every section is drawn at the height and place its tab list assumes, for every layout', async ({
  page,
}) => {
  await openHome(page);
  const layouts = new Set<string>();

  // Home holds the banner, the four landscape rows, the portrait row, a layout drawn as nothing and
  // the empty "Continue Watching" row (no height);
  // Live TV holds the two-column grids, with fewer and with more items than fill a page.
  for (const [label, tab] of [
    ['Home', 'home'],
    ['Live TV', 'liveTV'],
  ]) {
    await page.getByRole('tab', { name: label }).click();
    await settled(page, tab);
    const cells = await measure(page, `tabview.${tab}.list`);
    expect(cells.length).toBeGreaterThan(2);
    expect(apart(cells)).toEqual([]);
    for (const c of cells)
      layouts.add(
        `${tab === 'liveTV' && c.layoutType !== 'horizontalListBigItem' ? 'grid:' : ''}${c.layoutType}`,
      );
  }
  expect([...layouts].sort()).toEqual(
    [
      'banner',
      'continueWatchingEmpty',
      'continueWatchingRail',
      'horizontalListBigItem',
      'horizontalListMediumItem',
      'horizontalListSmallItem',
      'liveProgramItem',
      'promoBanner',
      'grid:liveProgramItem',
      'grid:horizontalListSmallItem',
      'grid:horizontalListMediumItem',
    ].sort(),
  );
});

test('every row of a view-all grid is drawn at the height the grid assumes, landscape and portrait', async ({
  page,
}) => {
  await page.goto('/');
  for (const title of ['Trending Now', 'Top Picks for You']) {
    await expect(page.getByTestId('slider.home_banner')).toBeVisible();
    await page.getByRole('link', { name: `More ${title}` }).click();
    await expect(page.locator('[data-testid^="viewall.cell."]').first()).toBeVisible();
    // The grid asks for its next page at once while it cannot fill the window; the spinner row
    // below the cells is not a cell.
    await expect(page.getByTestId('viewall.spinner')).toHaveCount(0);
    const rows = await measure(page, 'viewall.grid');
    expect(rows.length).toBeGreaterThan(2);
    expect(apart(rows)).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
  }
});
