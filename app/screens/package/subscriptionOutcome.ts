/*
 * Sorts the code of a subscription answer, once passed through signInCode, into five outcomes; a
 * code without a case of its own counts as 'refused'.
 */
import { signInCode } from '../account/signIn';

export type SubscriptionOutcome = 'subscribed' | 'existing' | 'invalid' | 'otp' | 'refused';

/** What the answer to a subscription request means. */
export function subscriptionOutcome(code: unknown): SubscriptionOutcome {
  switch (signInCode(code)) {
    case 200:
    case 201:
      return 'subscribed';
    case 208:
      return 'existing';
    case 216:
    case 250:
      return 'invalid';
    case 217:
      return 'otp';
    default:
      return 'refused';
  }
}
