/*
 * Pins how answer codes are read at two steps, subscribing and confirming. The tables differ on
 * purpose where they share codes: 208 is 'existing' in one and 'refused' in the other, 217 'otp'
 * and then 'silent'. Codes given as text are refused.
 */
import { confirmOutcome } from '@/screens/otp/otpRules';
import { subscriptionOutcome } from '../subscriptionOutcome';

test.each([
  [200, 'subscribed'],
  [201, 'subscribed'],
  [208, 'existing'],
  [216, 'invalid'],
  [250, 'invalid'],
  [217, 'otp'],
  [202, 'refused'],
  [400, 'refused'],
  [218, 'refused'],
  ['200', 'refused'],
  ['217', 'refused'],
  [undefined, 'refused'],
  [null, 'refused'],
])('a subscription answer with code %p is %s', (code, outcome) => {
  expect(subscriptionOutcome(code)).toBe(outcome);
});

test.each([
  [200, 'success'],
  [201, 'success'],
  [216, 'invalid'],
  [250, 'invalid'],
  [217, 'silent'],
  [208, 'refused'],
  [218, 'refused'],
  [219, 'refused'],
  ['200', 'refused'],
  [undefined, 'refused'],
])('a confirmation answer with code %p is %s', (code, outcome) => {
  expect(confirmOutcome(code)).toBe(outcome);
});
