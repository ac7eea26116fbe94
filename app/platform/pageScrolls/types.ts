/**
 * Calls `moved` on every scroll of anything on the page (the tabs' lists, a row's strip, the
 * banner) and every touch of a finger, where the platform tells them all in one place; gives the
 * way to stop. Where it cannot, nothing is called and the lists report their own scrolls.
 */
export type WatchPageScrolls = (moved: () => void) => () => void;

/**
 * Holds back the lists' own batches of cells beyond the window while something moves, where the
 * lists render those batches after interactions; gives the release.
 */
export type HoldListBatches = () => () => void;
