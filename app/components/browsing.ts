import { requestTimeLimitMs } from '../api/timeLimit';
import type { RequestOptions } from '../api/zentroAPI';

/**
 * Options for the browsing requests not yet sent through `send`: the usual time limit, so a hung
 * answer never holds a tab, row or grid for good; aborting the signal drops it.
 */
export function browsing(signal?: AbortSignal): RequestOptions {
  return { timeoutMs: requestTimeLimitMs(), signal };
}
