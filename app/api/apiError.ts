// What a request that got no usable answer fails with.
import type { ApiResponse } from '../model/records';

export type ApiErrorKind = 'network' | 'timeout' | 'aborted' | 'http' | 'malformed';

const MESSAGES: Record<Exclude<ApiErrorKind, 'http'>, string> = {
  network: 'Could not reach the server. Please check your connection and try again.',
  timeout: 'The server did not answer in time. Please try again.',
  aborted: 'The request was cancelled.',
  malformed: 'The server sent an answer that could not be read. Please try again later.',
};

/** A request that got no usable answer. `message` can be shown to the user as it is. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** The HTTP status, when an answer arrived. */
  readonly status?: number;
  /** The body of an error answer, when it was JSON. */
  readonly data?: ApiResponse;

  constructor(kind: ApiErrorKind, status?: number, data?: ApiResponse) {
    super(
      kind === 'http'
        ? `The server could not handle the request (HTTP ${status}). Please try again later.`
        : MESSAGES[kind],
    );
    this.name = kind === 'aborted' ? 'AbortError' : 'ApiError';
    this.kind = kind;
    this.status = status;
    this.data = data;
  }
}

/** Whether the platform refused the client key the request carried. */
export function isUnauthorized(e: unknown): e is ApiError {
  return e instanceof ApiError && e.status === 401;
}
