/** The current connection type as the platform names it, for example "WIFI" or "CELLULAR". */
export type GetConnectionType = () => Promise<string>;
