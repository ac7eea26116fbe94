// Who this device is and who is signed in: the client key, the device id, the signed-in user and the
// server's properties. This store is the only writer of those GLOBALS fields; the request layer reads
// GLOBALS (a request built outside React), screens read the store (`useSession`, useSession.ts), and both see the
// same values because every change goes through here.
import { GLOBALS, type ServerPropertiesRecord } from '../config/GLOBALS';
import { settings } from '../config/settings';
import { loadStored, removeStored, saveStored, saveStoredAll } from './storedKeys';

export interface Session {
  clientKey: string;
  deviceId: string;
  /** The signed-in subscriber's id; the empty text when nobody is signed in. */
  user: string;
  /** The number they signed in with, every digit but the last four masked; '' when not known. */
  number: string;
  properties: ServerPropertiesRecord;
}

/** A sign-in whose write the store refused: it holds for this run only. */
export class SignInNotKept extends Error {}

/** Every digit but the last four as "•": all the app shows, and keeps, of a number. */
export function maskedNumber(mobile: string): string {
  const digits = mobile.replace(/[^0-9]/g, '');
  return '•'.repeat(Math.max(0, digits.length - 4)) + digits.slice(-4);
}

// Not in GLOBALS: no request carries it.
let signedInNumber = '';
let session: Session = readGlobals();
// A sign-in made during this run: a registration that settles later must not undo it.
let signedInThisRun = false;
const listeners = new Set<() => void>();

function readGlobals(): Session {
  return {
    clientKey: GLOBALS.clientKey,
    deviceId: GLOBALS.deviceId,
    user: GLOBALS.loginKey ?? '',
    number: (GLOBALS.loginKey ?? '') === '' ? '' : signedInNumber,
    properties: GLOBALS.AllProps,
  };
}

interface Change {
  clientKey?: string;
  deviceId?: string;
  user?: string;
  number?: string;
  properties?: ServerPropertiesRecord;
}

function update(change: Change): void {
  if (change.clientKey !== undefined) GLOBALS.clientKey = change.clientKey;
  if (change.deviceId !== undefined) GLOBALS.deviceId = change.deviceId;
  if (change.user !== undefined) GLOBALS.loginKey = change.user;
  if (change.number !== undefined) signedInNumber = change.number;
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
  update(stored === session.user ? { user: stored ?? '' } : { user: stored ?? '', number: '' });
  return isSignedIn();
}

/** Reads the signed-in number kept by an earlier run, for the side menu, once it is wanted. */
export async function readSignedInNumber(): Promise<void> {
  if (!isSignedIn() || session.number !== '') return;
  const user = session.user;
  const number = await loadStored('loginNumber').catch(() => undefined);
  if (number && session.user === user) update({ number });
}

/**
 * Remembers the subscriber, signed in with `mobile`, for this run and the next ones; of the number
 * only its masked form is kept. Rejects with SignInNotKept when the store refuses the write; the
 * sign-in still holds for this run.
 */
export async function signIn(userid: string | undefined, mobile = ''): Promise<void> {
  const id = userid ?? '';
  const number = maskedNumber(mobile);
  signedInThisRun = id !== '';
  update({ user: id, number });
  try {
    await saveStoredAll({ loginKey: id, passLogin: id, loginNumber: number });
  } catch {
    throw new SignInNotKept();
  }
}

/** Nobody is signed in any more (an unsubscribe, a sign-out): for this run and the next. */
export async function signOut(): Promise<void> {
  signedInThisRun = false;
  update({ user: '', number: '' });
  await Promise.all([
    saveStored('passLogin', ''),
    saveStored('loginKey', ''),
    removeStored('loginNumber'),
  ]).catch(() => {});
}

/** For tests: the state of a fresh start. */
export function resetSessionStore(): void {
  signedInThisRun = false;
  GLOBALS.clientKey = settings.defaultClientKey;
  GLOBALS.deviceId = settings.defaultDeviceId;
  GLOBALS.loginKey = null;
  GLOBALS.AllProps = {};
  signedInNumber = '';
  session = readGlobals();
  listeners.forEach((l) => l());
}
