// One operation per platform request. Operations hand back the decoded body and never judge its
// `code`: the caller does. They fail (with an ApiError) only when no usable answer arrived.
import { GLOBALS } from '../config/GLOBALS';
import { encodeComponent } from './encode';
import * as Endpoints from './endpoints';
import {
  FORM_CONTENT_TYPE,
  noHeaders,
  propertiesHeaders,
  registrationHeaders,
  signInHeaders,
  standardHeaders,
  type HeaderSet,
} from './headers';
import { ApiError, type ApiErrorKind } from './apiError';
import { readContentItem, readResponse, readSection, readSubscribedPack, type Reader } from '../model/read';
import type { ApiResponse, ContentItem, RegistrationForm, SectionInfo, SubscribedPack } from '../model/records';

export { ApiError, isUnauthorized, type ApiErrorKind } from './apiError';

/**
 * `R` is what the item reader yields; operations that pass no reader leave it `unknown`, so their
 * callers must narrow before use.
 */
export interface ApiResult<R = unknown> {
  /** The HTTP status of the answer (always below 400). */
  status: number;
  data: ApiResponse<R>;
}

export interface RequestOptions {
  /** Give up after this many milliseconds; without it a request waits as long as the platform does. */
  timeoutMs?: number;
  /** Aborting it ends the request with an ApiError of kind "aborted". */
  signal?: AbortSignal;
}

/** field=value pairs joined by "&", in the order given. */
export function formBody(fields: Record<string, string>): string {
  // Names and values are encoded one by one before joining, so the `=` and `&` added here are not
  // encoded themselves. An empty record gives an empty string.
  return Object.entries(fields)
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`)
    .join('&');
}

/**
 * Returns a tagged result because `null` and `false` are valid JSON and could not double as a
 * failure mark. An empty body is not JSON, so it comes back as `ok: false`.
 */
function parseJson(textBody: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(textBody) };
  } catch {
    return { ok: false };
  }
}

/**
 * Every operation ends up here through `get` or `post`. The request runs in `attempt` and races
 * against `stopped`, which only ever rejects, on timeout or abort; whichever settles first decides
 * the outcome, and the `finally` block then releases the timer and the listener.
 */
async function exchange<R>(
  method: 'GET' | 'POST',
  url: string,
  headers: HeaderSet,
  item: Reader<R> | undefined,
  options: RequestOptions = {},
  body?: string,
): Promise<ApiResult<R>> {
  const { timeoutMs, signal } = options;
  // A signal that is already aborted fires no further event, so the listener below would never
  // hear of it. Throwing here also comes before any timer or listener exists that would need
  // clearing.
  if (signal?.aborted) throw new ApiError('aborted');

  const controller = new AbortController();
  let ended: ApiErrorKind | undefined;
  let stop: (error: ApiError) => void = () => {};
  // Some fetch implementations ignore an abort once the answer has started; the race ends the wait anyway.
  const stopped = new Promise<never>((_, reject) => {
    stop = reject;
  });
  // The first reason wins: a timeout at 5000 ms followed by an abort at 5001 ms stays `timeout`.
  // `ended` is set before `abort()` so that the `catch` in `attempt` finds the reason once fetch
  // rejects; with none recorded, the failure becomes `network`.
  const end = (kind: ApiErrorKind) => {
    if (ended) return;
    ended = kind;
    controller.abort();
    stop(new ApiError(kind));
  };
  const onAbort = () => end('aborted');
  signal?.addEventListener('abort', onAbort);
  // Compared with `undefined`, so a `timeoutMs` of 0 still arms a timer.
  const timer = timeoutMs !== undefined ? setTimeout(() => end('timeout'), timeoutMs) : undefined;
  stopped.catch(() => {});

  try {
    const attempt = async (): Promise<ApiResult<R>> => {
      let response: Response;
      let textBody: string;
      try {
        response = await fetch(url, { method, headers, body, signal: controller.signal });
        // Reading the body belongs in the same `try`: a connection lost halfway through it is
        // reported just like one lost before the headers.
        textBody = await response.text();
      } catch {
        throw new ApiError(ended ?? 'network');
      }
      const parsed = parseJson(textBody);
      // Checked before the parse result, so a 502 with an HTML page is `http` with status 502 and
      // no body, not `malformed`.
      if (response.status >= 400) {
        throw new ApiError('http', response.status, parsed.ok ? readResponse(parsed.value) : undefined);
      }
      if (!parsed.ok) throw new ApiError('malformed', response.status);
      return { status: response.status, data: readResponse(parsed.value, item) };
    };
    // The `await` keeps `finally` from running until the race is settled; returning the bare
    // promise would clear the timer as soon as the request had started.
    return await Promise.race([attempt(), stopped]);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    // A caller may share one long-lived signal between many requests; without this each would
    // leave its listener behind.
    signal?.removeEventListener('abort', onAbort);
  }
}

const get = <R>(url: string, headers: HeaderSet, item?: Reader<R>, options?: RequestOptions) =>
  exchange<R>('GET', url, headers, item, options);

/**
 * Takes no item reader, so results stay loosely typed, and adds no content type: the headers
 * passed in must name the form encoding.
 */
const post = <R>(url: string, headers: HeaderSet, fields: Record<string, string>, options?: RequestOptions) =>
  exchange<R>('POST', url, headers, undefined, options, formBody(fields));

const zentroAPI = {
  paasDeviceRegistration(form: RegistrationForm, options?: RequestOptions): Promise<ApiResult> {
    // The spread turns the interface type into a plain object type that fits `Record<string,
    // string>`. Every field of the form is sent, so a field added there goes out too.
    return post(Endpoints.URL_REGISTER_DEVICE(), registrationHeaders(), { ...form }, options);
  },

  // The header carries the caller's key, the query the one in GLOBALS; they differ on a first start.
  fetchAllProps(
    key: string,
    network: string,
    appVersion: string,
    options?: RequestOptions,
  ): Promise<ApiResult> {
    return get(
      Endpoints.URL_ALL_PROPS(appVersion, network, GLOBALS.clientKey),
      propertiesHeaders(key),
      undefined,
      options,
    );
  },

  fetchTabData(group: string, options?: RequestOptions): Promise<ApiResult<SectionInfo>> {
    return get(Endpoints.ULR_TAB_DATA(group), standardHeaders(), readSection, options);
  },

  fetchTabContents(name: string, key: string, options?: RequestOptions): Promise<ApiResult<ContentItem>> {
    return get(Endpoints.URL_TAB_CONTENTS_PAAS(name, key), standardHeaders(), readContentItem, options);
  },

  fetchMoreForViewAll(
    name: string,
    page: number,
    count: number = 10,
    options?: RequestOptions,
  ): Promise<ApiResult<ContentItem>> {
    return get(Endpoints.URL_VIEW_ALL(name, page, count), noHeaders(), readContentItem, options);
  },

  // Defaults apply to `undefined`, so options can be given without choosing a page: `(query, type,
  // undefined, undefined, options)` still asks for page 1 with a count of 10.
  fetchSearchResults(
    query: string,
    type: string,
    page: number = 1,
    count: number = 10,
    options?: RequestOptions,
  ): Promise<ApiResult<ContentItem>> {
    return get(
      Endpoints.URL_SEARCH_PAAS(query, type, page, count),
      standardHeaders(),
      readContentItem,
      options,
    );
  },

  fetchContentDetails(
    id: string,
    postalCode: string = '500003',
    area: string = 'hyderabad',
    options?: RequestOptions,
  ): Promise<ApiResult<ContentItem>> {
    return get(
      Endpoints.ULR_CONTENT_DETAILS(id, postalCode, area),
      standardHeaders(),
      readContentItem,
      options,
    );
  },

  fetchContentPackageDetails(id: string, options?: RequestOptions): Promise<ApiResult<ContentItem>> {
    return get(Endpoints.ULR_CONTENT_PACKAGE_DETAILS(id), standardHeaders(), readContentItem, options);
  },

  fetchSignInPAAS(mobile: string, options?: RequestOptions): Promise<ApiResult> {
    return post(
      Endpoints.URL_PAAS_SIGNIN(),
      { ...signInHeaders(mobile), ...FORM_CONTENT_TYPE },
      { mobile },
      options,
    );
  },

  fetchSignInPacksPAAS(
    mobile: string,
    packageId: string,
    price: string | number,
    options?: RequestOptions,
  ): Promise<ApiResult> {
    // Same endpoint as `fetchSignInPAAS`, told apart by the pack fields in the body. Form values
    // must be strings, and `String` drops the trailing zeros of a number: 49.50 goes out as
    // "49.5", while the string "49.50" is kept.
    return post(
      Endpoints.URL_PAAS_SIGNIN(),
      { ...standardHeaders(), ...FORM_CONTENT_TYPE },
      { mobile, evergentId: packageId, pricepoint: String(price), action: 'ACT', mode: 'APP' },
      options,
    );
  },

  fetchPAASOTP(
    mobile: string,
    otp: string,
    packageId: string,
    price: string | number,
    options?: RequestOptions,
  ): Promise<ApiResult> {
    return post(
      Endpoints.URL_PAAS_OTP(mobile, otp),
      { ...standardHeaders(), ...FORM_CONTENT_TYPE },
      { mobile, evergentId: packageId, otp, pricepoint: String(price), action: 'ACT', mode: 'APP' },
      options,
    );
  },

  CheckFavourite(id: string, type: string, key: string, options?: RequestOptions): Promise<ApiResult> {
    return get(Endpoints.URL_CHECK_FAV(id, type, key), noHeaders(), undefined, options);
  },

  fetchWatchedList(id: string, options?: RequestOptions): Promise<ApiResult<ContentItem>> {
    return get(Endpoints.URL_WATCHED_LIST(id), standardHeaders(), readContentItem, options);
  },

  fetchTvSeriesList(id: string, options?: RequestOptions): Promise<ApiResult<ContentItem>> {
    return get(Endpoints.URL_TVSERIES_LIST(id), noHeaders(), readContentItem, options);
  },

  fetchLiveTVList(
    genres: string,
    languages: string,
    options?: RequestOptions,
  ): Promise<ApiResult<ContentItem>> {
    return get(Endpoints.URL_LIVETV_LIST(genres, languages), noHeaders(), readContentItem, options);
  },

  fetchUpcomingLiveList(id: string, date: string, options?: RequestOptions): Promise<ApiResult<ContentItem>> {
    return get(Endpoints.URL_UPCOMINGLIVE_LIST(id, date), noHeaders(), readContentItem, options);
  },

  fetchPAASMyPacks(options?: RequestOptions): Promise<ApiResult<SubscribedPack>> {
    return get(Endpoints.URL_MYPACKS_PAAS(), standardHeaders(), readSubscribedPack, options);
  },

  fetchPAASUnSubscriptione(
    packageId: string,
    operator: string,
    options?: RequestOptions,
  ): Promise<ApiResult> {
    return get(
      Endpoints.URL_UNSCUBSCRIBE_MYPACKS_PAAS(packageId, operator),
      standardHeaders(),
      undefined,
      options,
    );
  },
};

/**
 * Taken from the object itself, so a changed operation changes the type without a second edit.
 */
export type ZentroAPI = typeof zentroAPI;
export default zentroAPI;
