import type { ListenLinkKeys } from './types';

// A phone has no keyboard focus to act on; its screen readers activate links themselves.
export const listenLinkKeys: ListenLinkKeys = () => () => {};
