/** The current connection type as the platform names it, for example "WIFI" or "CELLULAR". */
export type GetConnectionType = () => Promise<string>;

/**
 * Whether the connection is paid for by the amount (mobile data): true or false where the
 * platform can tell, undefined where it cannot.
 */
export type IsMetered = () => Promise<boolean | undefined>;

/**
 * Calls `listener` with true when the device has a network and false when it has lost it, each
 * time that changes; returns the unsubscribe. "Online" is the platform's word for a connection,
 * not a promise that the platform answers.
 */
export type SubscribeConnectivity = (listener: (online: boolean) => void) => () => void;

/** Whether the device has a network as far as the platform knows now (true when it cannot tell). */
export type IsOnline = () => boolean;
