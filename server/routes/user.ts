/*
 * Signs a number in, sells it a package, lists its packs and cancels them. One sign-in route
 * serves several steps, told apart by the form: neither OTP nor package means plain sign-in, a
 * package alone starts a purchase, and a package with an OTP completes it. Most outcomes are
 * returned as a `code` in the body with the HTTP status left at 200, while `guard`, `formOf` and
 * `notFound` set a real error status.
 */
import type { FastifyInstance } from 'fastify';
import { judgeNumber, newOtp, type LimitHolder } from '../state';
import { header, notFound, q, type Kit } from './common';

/** Whole minutes until the wait is over, at least one. */
function minutes(waitMs: number): string {
  // Rounds up, so that nobody is told to come back too early: 61,000 ms reads '2 minutes', and 0
  // still reads '1 minute'.
  const n = Math.max(1, Math.ceil(waitMs / 60_000));
  return n === 1 ? '1 minute' : `${n} minutes`;
}

/** Each refusal names whose allowance ran out: the number's or the asking device's. */
const TOO_MANY_WRONG: Record<LimitHolder, string> = {
  number: 'Too many wrong OTPs.',
  device: 'Too many wrong OTPs from this device.',
};
const TOO_MANY_SENT: Record<LimitHolder, string> = {
  number: 'Too many OTPs were asked for this number.',
  device: 'Too many OTPs were asked from this device.',
};

/** Sign-in, subscription and the user's packs. */
export function userRoutes(app: FastifyInstance, { catalogue, state, settings, guard, formOf }: Kit): void {
  app.post('/user/v3/mobile/signIn', async (req, reply) => {
    const key = guard(req, reply);
    if (!key) return reply;
    const form = formOf(req, reply);
    if (!form) return reply;
    const mobile = form.mobile ?? '';
    const verdict = judgeNumber(mobile);
    if (verdict === 'invalid') return { code: 216, message: 'Please enter a valid mobile number' };
    if (verdict === 'notServed') return { code: 250, message: 'This number is not eligible for the service' };

    // Plain sign-in has no OTP step; the number in the form must equal the one in the `x-msisdn`
    // header.
    if (form.otp === undefined && form.evergentId === undefined) {
      const msisdn = header(req, 'x-msisdn');
      if (msisdn !== mobile)
        return { code: 400, message: 'The X-MSISDN header must carry the number being signed in' };
      return { code: 200, message: 'Signed in', userid: state.signIn(key, mobile) };
    }

    const pack = catalogue.packages.find((p) => p.packageId === form.evergentId);
    if (!pack) return { code: 404, message: 'Unknown package' };
    if (form.action !== 'ACT' || form.mode !== 'APP')
      return { code: 400, message: 'action must be ACT and mode APP' };
    // Only the first price entry counts. A package with no entries stops here, before the form's
    // price is compared.
    const price = pack.priceDetails[0]?.price;
    if (price === undefined) return { code: 400, message: 'This package is not on sale yet' };
    // A strict comparison, so the form must repeat the price exactly as the catalogue writes it.
    if (form.pricepoint !== price) return { code: 400, message: 'The price does not match the package' };

    if (form.otp !== undefined) {
      // The OTP is checked for this key, number and package together. The three refusals return
      // first, so `subscribe` below runs only for the remaining outcome.
      const verdict = state.checkOtp(key, mobile, pack.packageId, form.otp);
      if (verdict.kind === 'none')
        return {
          code: 219,
          message: 'No OTP was requested for this number and package. Please subscribe again.',
        };
      if (verdict.kind === 'spent')
        return {
          code: 220,
          message: `${TOO_MANY_WRONG[verdict.by]} Please try again in ${minutes(verdict.waitMs)}.`,
        };
      if (verdict.kind === 'wrong')
        return { code: 218, message: 'The OTP you entered is incorrect. Please try again.' };
      return {
        code: 200,
        message: 'Subscription successful',
        userid: state.subscribe(key, mobile, pack.packageId),
      };
    }

    // Comes before both the immediate billing and the OTP request, so a number that already holds
    // the package is neither subscribed again nor sent a code.
    if (state.holds(mobile, pack.packageId))
      return { code: 208, message: 'You are already subscribed to this package' };
    // Postpaid range: billed at once, no OTP round.
    if (mobile.startsWith('88'))
      return {
        code: 201,
        message: 'Subscription successful',
        userid: state.subscribe(key, mobile, pack.packageId),
      };
    const code = newOtp(settings.otp);
    // The state may refuse because the number or the device has used up its allowance. That
    // returns before the console line, so a refused code is not printed.
    const refused = state.requestOtp(key, mobile, pack.packageId, code);
    if (refused)
      return {
        code: 429,
        message: `${TOO_MANY_SENT[refused.by]} Please try again in ${minutes(refused.waitMs)}.`,
      };
    // Stands in for the SMS: whoever tries the road reads the code on the platform's console.
    if (settings.otp === undefined) settings.say(`OTP for ${mobile}: ${code}`);
    return { code: 217, message: 'An OTP has been sent to your number' };
  });

  app.get('/user/v2/myPackages', async (req, reply) => {
    const key = guard(req, reply);
    if (!key) return reply;
    return { code: 200, message: 'OK', results: state.myPacks(key) };
  });

  app.get('/user/v2/billing/unsubscribe', async (req, reply) => {
    const key = guard(req, reply);
    if (!key) return reply;
    // A missing id becomes an empty string and goes through the same package lookup as an unknown
    // one.
    const id = q(req, 'packageId') ?? '';
    if (!catalogue.packages.some((p) => p.packageId === id)) return notFound(reply, `Package "${id}"`);
    // A false result means there was nothing to cancel, so repeating a successful cancellation is
    // answered with 409 in the body.
    if (!state.unsubscribe(key, id))
      return { code: 409, message: 'You have no active subscription to this package' };
    return { code: 200, message: 'You are successfully unsubscribed' };
  });
}
