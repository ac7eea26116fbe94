/**
 * Makes Enter and Space act on every focused control that screen readers announce as a link
 * (`accessibilityRole="link"`) as a click would, and Space on a switch or a check box; returns the
 * function that stops. Nothing to do where the platform's own controls already act on keys.
 */
export type ListenLinkKeys = () => () => void;
