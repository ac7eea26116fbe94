/** The title the app was opened for (a link or a typed address), once per run; undefined after. */
export type TakeStartTitle = () => Promise<string | undefined>;

/** Calls `listener` with the title of each link that reaches the running app; returns the unsubscribe. */
export type OnTitleAddress = (listener: (id: string) => void) => () => void;
