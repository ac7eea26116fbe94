import { DEFAULT_REQUEST_TIME_LIMIT_MS, settings } from '../config/settings';

/** How long a request waits for its answer before it gives up, when the build sets no other limit. */
export const TIME_LIMIT_MS = DEFAULT_REQUEST_TIME_LIMIT_MS;

/**
 * The time limit every request gets unless its caller names another: the build's
 * `EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS`, 20 s without it.
 */
export function requestTimeLimitMs(): number {
  return settings.requestTimeLimitMs;
}
