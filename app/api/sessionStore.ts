// Who this device is and who is signed in: the client key, the device id, the signed-in user and the
// server's properties. This store is the only writer of those GLOBALS fields; the request layer reads
// GLOBALS (a request built outside React), screens read the store (`useSession`), and both see the
// same values because every change goes through here.
import { useSyncExternalStore } from 'react';

import { GLOBALS, type ServerPropertiesRecord } from '../config/GLOBALS';
import { settings } from '../config/settings';
import { loadStored, saveStored, saveStoredAll } from '../config/storedKeys';

export interface Session {
  clientKey: string;
  deviceId: string;
  /** The signed-in subscriber's id; the empty text when nobody is signed in. */
  user: string;
  properties: ServerPropertiesRecord;
}

/** A sign-in whose write the store refused: it holds for this run only. */
export class SignInNotKept extends Error {}

let session: Session = readGlobals();
// A sign-in made during this run: a registration that settles later must not undo it.
let signedInThisRun = false;
const listeners = new Set<() => void>();

function readGlobals(): Session {
  return {
    clientKey: GLOBALS.clientKey,
    deviceId: GLOBALS.deviceId,
    user: GLOBALS.loginKey ?? '',
    properties: GLOBALS.AllProps,
  };
}

interface Change {
  clientKey?: string;
  deviceId?: string;
  user?: string;
  properties?: ServerPropertiesRecord;
}

function update(change: Change): void {
  if (change.clientKey !== undefined) GLOBALS.clientKey = change.clientKey;
  if (change.deviceId !== undefined) GLOBALS.deviceId = change.deviceId;
  if (change.user !== undefined) GLOBALS.loginKey = change.user;
  if (change.properties !== undefined) GLOBALS.AllProps = change.properties;
  session = readGlobals();
  listeners.forEach((l) => l());
}

export function getSession(): Session {
  return session;
}

export function isSignedIn(): boolean {
  return (GLOBALS.loginKey ?? '') !== '';
}

export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The session as the calling component draws it. */
export function useSession(): Session {
  return useSyncExternalStore(subscribeSession, getSession, getSession);
}

/**
 * A registration's pair (a start's, a Retry's or a renewal's), unless someone signed in during this
 * run: their key stays.
 */
export function applyRegistration(pair: { clientKey: string; deviceId: string }): void {
  if (signedInThisRun && session.clientKey) return;
  update({ clientKey: pair.clientKey, deviceId: pair.deviceId, user: session.user });
}

/** A renewal's new pair: the key the platform refused is gone whoever is signed in. */
export function renewKey(pair: { clientKey: string; deviceId: string }): void {
  update({ clientKey: pair.clientKey, deviceId: pair.deviceId });
}

/** Forgets a refused key: what goes out until a new one comes is the built-in key. */
export function dropKey(): void {
  update({ clientKey: settings.defaultClientKey });
}

export function setProperties(properties: ServerPropertiesRecord): void {
  update({ properties });
}

/**
 * Reads the stored sign-in ("passLogin", which outlives the run) into the session and tells whether
 * someone is signed in, so that every screen and the content-open rule agree. Rejects only when the
 * store cannot be read.
 */
export async function readSignIn(): Promise<boolean> {
  const stored = await loadStored('passLogin');
  update({ user: stored ?? '' });
  return isSignedIn();
}

/**
 * Remembers the subscriber for this run and the next ones. Rejects with SignInNotKept when the store
 * refuses the write; the sign-in still holds for this run.
 */
export async function signIn(userid: string | undefined): Promise<void> {
  const id = userid ?? '';
  signedInThisRun = id !== '';
  update({ user: id });
  try {
    await saveStoredAll({ loginKey: id, passLogin: id });
  } catch {
    throw new SignInNotKept();
  }
}

/** Nobody is signed in any more (an unsubscribe, a sign-out): for this run and the next. */
export async function signOut(): Promise<void> {
  signedInThisRun = false;
  update({ user: '' });
  await Promise.all([saveStored('passLogin', ''), saveStored('loginKey', '')]).catch(() => {});
}

/** For tests: the state of a fresh start. */
export function resetSessionStore(): void {
  signedInThisRun = false;
  GLOBALS.clientKey = settings.defaultClientKey;
  GLOBALS.deviceId = settings.defaultDeviceId;
  GLOBALS.loginKey = null;
  GLOBALS.AllProps = {};
  session = readGlobals();
  listeners.forEach((l) => l());
}
