/**
 * Takes and returns nothing, so callers cannot await the bar's change.
 */
export type SetNavigationBar = () => void;
