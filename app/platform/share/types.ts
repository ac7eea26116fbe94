/**
 * - "shared": the system share sheet took it (or the user chose a target);
 * - "copied": no share sheet here, so the message and link went to the clipboard;
 * - "dismissed": the user closed the sheet;
 * - "failed": nothing could be done.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Opens the system share sheet with a message and a link. Never throws. */
export type ShareContent = (content: { message: string; url?: string }) => Promise<ShareOutcome>;
