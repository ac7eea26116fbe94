/**
 * The title the app was opened for (a link or a typed address), once per run; null for a title
 * address whose id cannot be read; undefined after, or for any other address.
 */
export type TakeStartTitle = () => Promise<string | null | undefined>;

/**
 * Calls `listener` with the title of each link that reaches the running app (null for a title link
 * whose id cannot be read); returns the unsubscribe.
 */
export type OnTitleAddress = (listener: (id: string | null) => void) => () => void;

/**
 * Whether this run re-opened a browser history entry the visit already had (a reload, or a return
 * with Back or Forward) rather than a new address; never on a phone.
 */
export type ReloadedEntry = () => boolean;
