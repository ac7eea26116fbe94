// The session as components draw it; the store itself has no views (start-up writes it first).
import { useSyncExternalStore } from 'react';

import { getSession, type Session, subscribeSession } from './sessionStore';

/** The session as the calling component draws it. */
export function useSession(): Session {
  return useSyncExternalStore(subscribeSession, getSession, getSession);
}
