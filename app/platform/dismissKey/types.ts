/**
 * While `active`, the platform's dismiss key (Android's back key, Escape in a browser) calls
 * `onDismiss` and does nothing else.
 */
export type UseDismissKey = (active: boolean, onDismiss: () => void) => void;
