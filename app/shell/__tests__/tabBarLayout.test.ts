/*
 * Checks a table of tab counts and window widths: tabs share the window evenly up to 200 wide
 * each, while tabs that scroll are 80 wide in a bar that fills the window.
 */
import { tabBarLayout } from '../KivoTabs';

describe('tabBarLayout', () => {
  it.each([
    // tabs, window, scrolls, each tab, the bar
    [5, 360, false, 72, 360],
    [6, 360, true, 80, 360],
    [5, 412, false, 82.4, 412],
    [5, 820, false, 164, 820],
    [5, 1280, false, 200, 1000],
    [9, 412, true, 80, 412],
    [9, 1920, false, 200, 1800],
  ])(
    '%p tabs in a %p window: scrolls %p, tabs %p wide, bar %p',
    (tabs, width, scroll, tabWidth, barWidth) => {
      const bar = tabBarLayout(tabs, width);
      expect(bar.scroll).toBe(scroll);
      expect(bar.tabWidth).toBeCloseTo(tabWidth, 6);
      expect(bar.barWidth).toBeCloseTo(barWidth, 6);
    },
  );
});
