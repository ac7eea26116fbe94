export type LockPortrait = () => Promise<void>;
export type LockLandscape = () => Promise<void>;
export type Unlock = () => Promise<void>;
