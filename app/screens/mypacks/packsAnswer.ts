import type { ApiResult } from '@/api/zentroAPI';
import type { SubscribedPack } from '@/model/records';

export const NOT_SIGNED_IN = 'You need to Login with Mobile Number to access this.';
export const PACKS_FAILED = "Couldn't load your packs. Please try again.";
const NO_REASON = 'Your packs are not available right now. Please try again later.';

export interface PacksView {
  packInfo: SubscribedPack[];
  showMessage: string;
}

/** What the packs answer shows: the list, a message, or (200 without a list) nothing at all. */
export function packsView(answer: ApiResult<SubscribedPack>): PacksView {
  const { code, results, message } = answer.data;
  if (code === 200 || code === '200') {
    if (!results) return { packInfo: [], showMessage: '' };
    if (results.length === 0) return { packInfo: [], showMessage: NOT_SIGNED_IN };
    return { packInfo: results, showMessage: '' };
  }
  return { packInfo: [], showMessage: message || NO_REASON };
}

/** Only the number 200 means the package was cancelled. */
export function isUnsubscribed(code: unknown): boolean {
  return code === 200;
}
