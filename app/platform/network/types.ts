/** The current connection type as the platform names it, for example "WIFI" or "CELLULAR". */
export type GetConnectionType = () => Promise<string>;

/**
 * Whether the connection is paid for by the amount (mobile data): true or false where the
 * platform can tell, undefined where it cannot.
 */
export type IsMetered = () => Promise<boolean | undefined>;
