// The one way screens ask the platform. `send` names an operation and its arguments and adds what
// every request needs: the time limit, the caller's signal and, for requests sent with the client
// key, the renewal of a key the platform refuses.
import { requestTimeLimitMs } from './timeLimit';
import zentroAPI, { type RequestOptions } from './zentroAPI';

type Operations = typeof zentroAPI;
export type OperationName = keyof Operations;

/** An operation's arguments, every one spelt out, without its trailing request options. */
export type OperationArgs<K extends OperationName> =
  Required<Parameters<Operations[K]>> extends [...infer A, RequestOptions] ? A : never;

export type OperationAnswer<K extends OperationName> = Awaited<ReturnType<Operations[K]>>;

export interface SendOptions {
  /** Aborting it ends the request with an ApiError of kind "aborted". */
  signal?: AbortSignal;
  /** Another time limit than the usual one. */
  timeoutMs?: number;
}

/**
 * Whether the operation's headers carry the client key. A 401 to such a request means the platform
 * has forgotten the device: the device registers again and the request is sent once more.
 */
const KEYED: Record<OperationName, boolean> = {
  paasDeviceRegistration: false,
  fetchAllProps: false,
  fetchTabData: true,
  fetchTabContents: true,
  fetchMoreForViewAll: false,
  fetchSearchResults: true,
  fetchContentDetails: true,
  fetchContentPackageDetails: true,
  fetchSignInPAAS: true,
  fetchSignInPacksPAAS: true,
  fetchPAASOTP: true,
  CheckFavourite: false,
  fetchWatchedList: true,
  fetchTvSeriesList: false,
  fetchLiveTVList: false,
  fetchUpcomingLiveList: false,
  fetchPAASMyPacks: true,
  fetchPAASUnSubscriptione: true,
};

export function isKeyed(name: OperationName): boolean {
  return KEYED[name];
}

/**
 * Arguments, or a function giving them: an argument read from GLOBALS (the client key in a query)
 * goes in a function, so that the repeat after a renewal reads it anew.
 */
export type ArgsOf<K extends OperationName> = OperationArgs<K> | (() => OperationArgs<K>);

/** What a request sent with the client key goes through: the session layer's renewal of a refused key. */
export type KeyedCall = <T>(call: () => Promise<T>) => Promise<T>;

let keyedCall: KeyedCall = (call) => call();

/**
 * Puts the session layer's renewal around every request sent with the client key. The request
 * layer keeps no key of its own; until the session is there, a refused key stays refused.
 */
export function sendKeyedThrough(wrap: KeyedCall): void {
  keyedCall = wrap;
}

/** Sends one operation. The operation is looked up when the request leaves (a repeat included). */
export function send<K extends OperationName>(
  name: K,
  args: ArgsOf<K>,
  options: SendOptions = {},
): Promise<OperationAnswer<K>> {
  const request: RequestOptions = {
    timeoutMs: options.timeoutMs ?? requestTimeLimitMs(),
    signal: options.signal,
  };
  const call = () => {
    const values = typeof args === 'function' ? args() : args;
    return (zentroAPI[name] as (...a: unknown[]) => Promise<OperationAnswer<K>>)(
      ...(values as unknown[]),
      request,
    );
  };
  return KEYED[name] ? keyedCall(call) : call();
}
