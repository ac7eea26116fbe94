/**
 * While `active`, the platform's dismiss key (Android's back key, Escape in a browser) calls
 * `onDismiss` and does nothing else.
 */
export type UseDismissKey = (active: boolean, onDismiss: () => void) => void;

/**
 * While `active`, Escape in a browser calls `onBack`, as the browser's Back button would: a stacked
 * screen's way back for a keyboard. A dialog over the screen takes Escape first. Nothing on
 * Android, whose back key the stack answers itself.
 */
export type UseEscapeBack = (active: boolean, onBack: () => void) => void;
