import { START_UP_TIMEOUT_MS } from '../shell/DeviceRegistrationService';
import type { RequestOptions } from '../api/zentroAPI';

/**
 * Options for every browsing request: it gives up after start-up's time limit, so a hung answer
 * never holds a tab, row or grid for good; aborting the signal drops it.
 */
export function browsing(signal?: AbortSignal): RequestOptions {
  return { timeoutMs: START_UP_TIMEOUT_MS, signal };
}
