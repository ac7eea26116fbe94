/*
 * Drives sign-in and subscription through requests and checks the answer codes, the packs held and
 * which titles then play. The tests share one platform and one clock, which stands still unless a
 * test moves it; both are put back before each test. The usual path takes a device key, asks for a
 * password with `subscribe`, returns it with `confirm`, and reads the effect through `videos` or
 * the list of packs. A confirmation finds a password only when the same key asked for the same
 * number and package first.
 */
import { DEVICE_OTP_SENDS, DEVICE_OTP_TRIES, OTP_SENDS, OTP_TRIES, OTP_WINDOW_MS } from './state';
import { form, platformForFile, signInHeaders, standard, start, urls } from './testkit';

/**
 * Local time, as in `validityEnd`, so the expected expiry date is the same in every time zone.
 * Months count from 0: this is 23 December.
 */
const START = new Date(2026, 11, 23, 20, 15);
let now = START;
/**
 * Steps add up within a test, since each starts from the current time and not from `START`.
 */
const later = (ms: number) => (now = new Date(now.getTime() + ms));
const s = platformForFile({ now: () => now });
beforeEach(async () => {
  // The clock goes back before the reset, because the seeded packs get their expiry date from it.
  // The reset also empties the send and try counts, without which tests that reuse a number would
  // use up each other's allowance.
  now = START;
  await s.control.reset();
});

const formHeaders = (key: string) => ({
  'content-type': 'application/x-www-form-urlencoded',
  ...standard(key),
});
/**
 * The headers are built from the same number as the form, because a sign-in is accepted only when
 * the two agree.
 */
const signIn = (key: string, mobile: string) =>
  s.post(urls.signIn(), form({ mobile }), {
    'content-type': 'application/x-www-form-urlencoded',
    ...signInHeaders(key, mobile),
  });
// `on` is another platform than the file's own, for tests that need other settings.
const subscribe = (key: string, mobile: string, evergentId = 'ZTV_DAILY', pricepoint = '2', on = s) =>
  on.post(
    urls.signIn(),
    form({ mobile, evergentId, pricepoint, action: 'ACT', mode: 'APP' }),
    formHeaders(key),
  );
/**
 * The same request as `subscribe` with `otp` added, which is what makes it a confirmation. The
 * package must be the one asked for: `checkOtp` treats a password pending for another package as
 * none at all.
 */
const confirm = (
  key: string,
  mobile: string,
  otp: string,
  evergentId = 'ZTV_DAILY',
  pricepoint = '2',
  on = s,
) =>
  on.post(
    urls.signIn(),
    form({ mobile, evergentId, otp, pricepoint, action: 'ACT', mode: 'APP' }),
    formHeaders(key),
  );
/**
 * Reads the first result only. A title the device may not play comes back without `values`, so the
 * tests check for that as well as for the status.
 */
const videos = async (key: string, id: string) =>
  (
    (await s.get(urls.contentDetails(id, '500083', 'Hyderabad'), standard(key))).body.results as {
      videos: { status: string; values?: { format: string; link: string }[] };
    }[]
  )[0].videos;

/**
 * The three cases `mayPlay` has to tell apart: sold, marked as not sold, and carrying no mark,
 * which counts as sold.
 */
const PAID_MOVIE = 'mv-salt-and-ash-2';
const FREE_MOVIE = 'mv-salt-and-ash';
const UNMARKED_MOVIE = 'mv-the-salt-road';

describe('sign-in', () => {
  // The lengths sit on both sides of the 10 to 12 digits allowed: 9 and 13 fail. The number with a
  // dash has ten characters but fails because every one must be a digit.
  it.each([
    ['9470000000', 200],
    ['9740000000', 200],
    ['97412345678', 200],
    ['974123456789', 200],
    ['0123456789', 216],
    ['51234567890', 216],
    ['123456789', 216],
    ['1234567890123', 216],
    ['9470-00000', 216],
    ['', 216],
    ['66123456789', 250],
  ])('mobile %j answers %i', async (mobile, code) => {
    const res = await signIn(await s.key(), mobile);
    // A refusal is also an HTTP 200; the outcome is in the body's `code`, so checking the status
    // alone would prove nothing.
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(code);
    if (code === 200) expect(res.body.userid).toMatch(/^\w+$/);
    else expect(typeof res.body.message).toBe('string');
  });

  // The id is a hash of the number, so it needs no stored record and stays the same across devices
  // and resets.
  it('the same number always gets the same user id', async () => {
    const a = await signIn(await s.key(), '9470000000');
    const b = await signIn(await s.key(), '9470000000');
    expect(a.body.userid).toBe(b.body.userid);
    expect((await signIn(await s.key(), '9740000000')).body.userid).not.toBe(a.body.userid);
  });

  it('a sign-in needs X-MSISDN to match the number', async () => {
    const key = await s.key();
    // Sent with `formHeaders` in place of `signInHeaders`, so the number in the form has no
    // matching header.
    const res = await s.post(urls.signIn(), form({ mobile: '9470000000' }), formHeaders(key));
    expect(res.body.code).not.toBe(200);
  });
});

describe('subscription road', () => {
  it('new number: 217, then the right OTP signs in with the package, and paid titles play', async () => {
    const key = await s.key();
    // Signed in first with a number that holds no pack, which shows that a sign-in alone opens no
    // paid title. The confirmation below moves the device over to the other number.
    expect((await signIn(key, '9740000000')).body.code).toBe(200);
    expect((await videos(key, PAID_MOVIE)).values).toBeUndefined();
    const pk = await s.get(urls.packageDetails(PAID_MOVIE), standard(key));
    const packs = (
      pk.body.results as {
        packages: { packageId: string; displayName: string; priceDetails: { price: string }[] }[];
      }[]
    )[0].packages;
    expect(packs.map((p) => p.packageId)).toContain('ZTV_DAILY');
    for (const p of packs) expect(typeof p.priceDetails[0].price).toBe('string');

    const sub = await subscribe(key, '97412345678');
    expect(sub.body.code).toBe(217);
    // Costs one of the number's five tries but leaves the password pending, so the right one still
    // confirms.
    const wrong = await confirm(key, '97412345678', '654321');
    expect(wrong.body.code).not.toBe(200);
    expect(typeof wrong.body.message).toBe('string');
    const ok = await confirm(key, '97412345678', '123456');
    expect(ok.body.code).toBe(200);
    expect(ok.body.userid).toMatch(/^\w+$/);

    const v = await videos(key, PAID_MOVIE);
    expect(v.status).toBe('SUCCESS');
    expect(v.values!.filter((x) => x.format === 'hls')).toHaveLength(2);
    expect(v.values!.some((x) => x.format !== 'hls')).toBe(true);

    const packsNow = await s.get(urls.myPacks(), standard(key));
    expect(packsNow.body.code).toBe(200);
    // A pack runs to the end of its last day, whatever the hour it was bought: one day from 23
    // December at 20:15 gives the 24th at 23:59:59.
    expect(packsNow.body.results).toEqual([
      { packageId: 'ZTV_DAILY', displayName: 'Zentro TV Daily Pack', validityEndDate: '2026-12-24 23:59:59' },
    ]);

    // Subscribing again with the same number: an existing subscriber.
    expect((await subscribe(await s.key(), '97412345678')).body.code).toBe(208);
  });

  it.each([
    ['97412345678', 217],
    ['98888888888', 208],
    ['88123456789', 201],
    ['51234567890', 216],
    ['0412345678', 216],
    ['66123456789', 250],
  ])('subscribing %s answers %i', async (mobile, code) => {
    expect((await subscribe(await s.key(), mobile)).body.code).toBe(code);
  });

  it.each([
    ['an unknown package', { evergentId: 'NOPE' }],
    ['a price that is not the package price', { pricepoint: '1' }],
    ['another action', { action: 'DCT' }],
  ])('subscribing with %s is refused', async (_n, change) => {
    const key = await s.key();
    const res = await s.post(
      urls.signIn(),
      form({
        mobile: '97412345678',
        evergentId: 'ZTV_DAILY',
        pricepoint: '2',
        action: 'ACT',
        mode: 'APP',
        ...change,
      }),
      formHeaders(key),
    );
    // These codes each have a meaning of their own in the other tests, so a malformed request must
    // not be answered with one of them.
    expect([200, 201, 208, 216, 217, 250]).not.toContain(res.body.code);
  });

  // Both refusals come from the same lookup finding nothing: at first no password was sent, and at
  // the end the successful confirmation has deleted it.
  it('an OTP without a pending subscription is refused, and a confirmed one cannot be reused', async () => {
    const key = await s.key();
    expect((await confirm(key, '97412345678', '123456')).body.code).not.toBe(200);
    await subscribe(key, '97412345678');
    expect((await confirm(key, '97412345678', '123456')).body.code).toBe(200);
    expect((await confirm(key, '97412345678', '123456')).body.code).not.toBe(200);
  });

  // Expects 218 every time, so the caller needs a pending password and enough tries left, for the
  // number and for the device. With none pending the answer would be 219, and no try would be
  // counted.
  const wrong = async (key: string, mobile: string, times: number) => {
    for (let i = 0; i < times; i++) expect((await confirm(key, mobile, '000000')).body.code).toBe(218);
  };

  it('five wrong OTPs, then even the right one is refused, and a resend does not give new tries', async () => {
    const key = await s.key();
    const mobile = '97412345678';
    expect((await subscribe(key, mobile)).body.code).toBe(217);
    await wrong(key, mobile, OTP_TRIES);
    // `checkOtp` looks at the tries before it compares the code, so a spent number learns nothing
    // from sending the right one.
    const spent = await confirm(key, mobile, '123456');
    expect(spent.body).toEqual({
      code: 220,
      message: 'Too many wrong OTPs. Please try again in 10 minutes.',
    });
    expect((await s.get(urls.myPacks(), standard(key))).body.results).toEqual([]);
    // The OTP screen's "Resend" sends a new password, but the number's tries stay used up.
    expect((await subscribe(key, mobile)).body.code).toBe(217);
    expect((await confirm(key, mobile, '123456')).body.code).toBe(220);
    // Nine minutes on, the tries have 60,000 ms left to run. The resent password is still within
    // its own window, so the answer is about the tries and not about an expired password.
    later(OTP_WINDOW_MS - 60_000);
    expect((await confirm(key, mobile, '123456')).body.message).toMatch(/in 1 minute\.$/);
    // Once the window is over, a new password has its five tries again.
    later(60_000);
    // At exactly ten minutes the tries have slid out, but so has the last password, hence a new
    // request before guessing again. Four wrong tries leave the fifth for the right code.
    expect((await subscribe(key, mobile)).body.code).toBe(217);
    await wrong(key, mobile, OTP_TRIES - 1);
    expect((await confirm(key, mobile, '123456')).body.code).toBe(200);
  });

  it('wrong tries count per number, whichever device makes them', async () => {
    const [a, b] = [await s.key(), await s.key()];
    const mobile = '97412345678';
    // Both devices must ask first, because a guess with no password pending for that device is not
    // counted. Then 3 + 2 tries reach the number's five, while each device is far below its own
    // ten.
    await subscribe(a, mobile);
    await subscribe(b, mobile);
    await wrong(a, mobile, 3);
    await wrong(b, mobile, OTP_TRIES - 3);
    expect((await confirm(a, mobile, '123456')).body.code).toBe(220);
    // Another number's tries are its own.
    await subscribe(a, '97412345679');
    expect((await confirm(a, '97412345679', '123456')).body.code).toBe(200);
  });

  it('a number gets a limited number of OTPs per window, then a refusal in the error shape', async () => {
    const key = await s.key();
    const mobile = '97412345678';
    for (let i = 0; i < OTP_SENDS; i++) expect((await subscribe(key, mobile)).body.code).toBe(217);
    const refused = await subscribe(key, mobile);
    expect(refused.status).toBe(200);
    expect(refused.body).toEqual({
      code: 429,
      message: 'Too many OTPs were asked for this number. Please try again in 10 minutes.',
    });
    // Another number is not affected, nor is the last password sent.
    expect((await subscribe(key, '97412345679')).body.code).toBe(217);
    // The sixth request was refused without being counted, so the five sends leave the window
    // together. The passwords sent with them have expired as well, so only the new one can
    // confirm.
    later(OTP_WINDOW_MS);
    expect((await subscribe(key, mobile)).body.code).toBe(217);
    expect((await confirm(key, mobile, '123456')).body.code).toBe(200);
  });

  const MINUTE = 60_000;
  // Eleven-digit numbers that pass `judgeNumber`. `from` shifts the range, so `numbers(1, 10)`
  // gives the first number that `numbers(10)` left out.
  const numbers = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => `9741${String(from + i).padStart(7, '0')}`);

  it('the wrong tries of a window slide: five at minute 9 leave none at minute 10', async () => {
    const key = await s.key();
    const mobile = '97412345678';
    expect((await subscribe(key, mobile)).body.code).toBe(217);
    // The second password, sent at minute 9, is the one the guesses are made against. All five
    // tries fall at minute 9, so they stay counted until minute 19, although the number's first
    // send slides out at minute 10.
    later(9 * MINUTE);
    expect((await subscribe(key, mobile)).body.code).toBe(217);
    await wrong(key, mobile, OTP_TRIES);
    later(MINUTE);
    expect((await confirm(key, mobile, '000000')).body).toEqual({
      code: 220,
      message: 'Too many wrong OTPs. Please try again in 9 minutes.',
    });
    // At minute 18 the password from minute 9 has a minute left, so a new one is needed to outlast
    // the tries.
    later(8 * MINUTE);
    expect((await subscribe(key, mobile)).body.code).toBe(217);
    // One millisecond is left, and the message rounds it up to a minute. The next step lands on
    // minute 19 exactly, where the tries no longer count.
    later(MINUTE - 1);
    expect((await confirm(key, mobile, '123456')).body.message).toMatch(/in 1 minute\.$/);
    later(1);
    expect((await confirm(key, mobile, '000000')).body.code).toBe(218);
    expect((await confirm(key, mobile, '123456')).body.code).toBe(200);
  });

  it('the sends of a window slide too: a sixth comes free as the first slides out', async () => {
    const key = await s.key();
    const mobile = '97412345678';
    // Sends at minutes 0, 2, 4, 6 and 8. At minute 9 the oldest has 0 + 10 - 9 = 1 minute to go.
    for (const step of [0, 2, 2, 2, 2]) {
      later(step * MINUTE);
      expect((await subscribe(key, mobile)).body.code).toBe(217);
    }
    later(MINUTE);
    expect((await subscribe(key, mobile)).body.message).toMatch(
      /for this number\. Please try again in 1 minute\.$/,
    );
    later(MINUTE);
    // Takes the place of the send at minute 0. The window then holds 2, 4, 6, 8 and 10, so the
    // next wait is 2 + 10 - 10 = 2 minutes.
    expect((await subscribe(key, mobile)).body.code).toBe(217);
    // The next to slide out was sent at minute 2.
    expect((await subscribe(key, mobile)).body.message).toMatch(/in 2 minutes\.$/);
  });

  it('one device asking for many numbers runs out of its own sends, and blames itself', async () => {
    const [asker, other] = [await s.key(), await s.key()];
    for (const mobile of numbers(DEVICE_OTP_SENDS))
      expect((await subscribe(asker, mobile)).body.code).toBe(217);
    // A number nobody has asked for, so its own allowance is full. The number is checked before
    // the device, so a message naming the device shows that only the device ran out.
    const [next] = numbers(1, DEVICE_OTP_SENDS);
    expect((await subscribe(asker, next)).body).toEqual({
      code: 429,
      message: 'Too many OTPs were asked from this device. Please try again in 10 minutes.',
    });
    // Nobody else is held up: neither a new number, nor one the first device asked for.
    expect((await subscribe(other, next)).body.code).toBe(217);
    // This number now has a password pending for each of the two devices. The second request does
    // not replace the first, which is why the asker can still confirm below.
    expect((await subscribe(other, numbers(1)[0])).body.code).toBe(217);
    // Its passwords already sent still confirm.
    expect((await confirm(asker, numbers(1)[0], '123456')).body.code).toBe(200);
  });

  it('one device guessing across numbers runs out of its own tries, and blames itself', async () => {
    const [guesser, other] = [await s.key(), await s.key()];
    const targets = numbers(3);
    for (const mobile of targets) await subscribe(guesser, mobile);
    // Under each number's own limit, over the device's.
    const spread = [OTP_TRIES - 1, OTP_TRIES - 1, DEVICE_OTP_TRIES - 2 * (OTP_TRIES - 1)];
    // The spread is 4, 4 and 2 wrong tries: ten for the device, and never five for one number.
    for (const [i, times] of spread.entries()) await wrong(guesser, targets[i], times);
    expect((await confirm(guesser, targets[0], '123456')).body).toEqual({
      code: 220,
      message: 'Too many wrong OTPs from this device. Please try again in 10 minutes.',
    });
    await subscribe(other, targets[0]);
    // The number has taken four wrong tries, one short of its limit, and a right password uses up
    // none.
    expect((await confirm(other, targets[0], '123456')).body.code).toBe(200);
  });

  it('a password sent more than a window ago no longer confirms', async () => {
    const key = await s.key();
    await subscribe(key, '97412345678');
    // A password is refused from the moment its age equals the window, not only beyond it. The
    // answer is 219, the same as when none was ever sent.
    later(OTP_WINDOW_MS);
    expect((await confirm(key, '97412345678', '123456')).body.code).toBe(219);
  });

  it('an OTP confirms only for the device that asked for it', async () => {
    const asker = await s.key();
    const other = await s.key();
    const mobile = '97412345678';
    expect((await subscribe(asker, mobile)).body.code).toBe(217);
    // Passwords are looked up by number and then by key, so the right code from another device
    // finds nothing. It also leaves the asker's password in place.
    expect((await confirm(other, mobile, '123456')).body.code).toBe(219);
    expect((await s.get(urls.myPacks(), standard(other))).body.results).toEqual([]);
    expect((await confirm(asker, mobile, '123456')).body.code).toBe(200);
  });

  it('each device keeps its own pending OTP for the same number', async () => {
    const [first, second] = [await s.key(), await s.key()];
    const mobile = '97412345678';
    expect((await subscribe(first, mobile)).body.code).toBe(217);
    // The second device asks for another package at another price. The number holds no pack yet,
    // so this request is answered 217 too.
    expect((await subscribe(second, mobile, 'ZTV_CINEMA_WEEKLY', '10')).body.code).toBe(217);
    expect((await confirm(first, mobile, '123456')).body.code).toBe(200);
    expect((await confirm(second, mobile, '123456', 'ZTV_CINEMA_WEEKLY', '10')).body.code).toBe(200);
  });

  it('without a fixed OTP, every request sends a fresh six-digit code, told on the console', async () => {
    const told: string[] = [];
    // A platform of its own, since the file's shared one runs with a fixed password. `say`
    // collects the lines that would go to the console, the only place the code can be read from.
    const random = await start({ otp: undefined, say: (line) => told.push(line) });
    try {
      const key = await random.key();
      const ask = () => subscribe(key, '97412345678', 'ZTV_DAILY', '2', random);
      const answer = (otp: string) => confirm(key, '97412345678', otp, 'ZTV_DAILY', '2', random);
      await ask();
      await ask();
      expect(told).toEqual([expect.stringMatching(/^OTP for 97412345678: \d{6}$/), expect.any(String)]);
      const [first, second] = told.map((line) => line.slice(-6));
      expect(second).not.toBe(first);
      // The same device asked twice, so the second password replaced the first. The old code
      // counts as a wrong try, not as a missing password.
      expect((await answer(first)).body.code).toBe(218);
      expect((await answer(second)).body.code).toBe(200);
    } finally {
      await random.close();
    }
  });

  it('the OTP can be changed per server', async () => {
    const other = await start({ otp: '424242' });
    try {
      const key = await other.key();
      await other.post(
        urls.signIn(),
        form({ mobile: '97412345678', evergentId: 'ZTV_DAILY', pricepoint: '2', action: 'ACT', mode: 'APP' }),
        formHeaders(key),
      );
      // The code that the shared platform accepts is a wrong one here.
      const bad = await other.post(
        urls.signIn(),
        form({
          mobile: '97412345678',
          evergentId: 'ZTV_DAILY',
          otp: '123456',
          pricepoint: '2',
          action: 'ACT',
          mode: 'APP',
        }),
        formHeaders(key),
      );
      expect(bad.body.code).not.toBe(200);
      const ok = await other.post(
        urls.signIn(),
        form({
          mobile: '97412345678',
          evergentId: 'ZTV_DAILY',
          otp: '424242',
          pricepoint: '2',
          action: 'ACT',
          mode: 'APP',
        }),
        formHeaders(key),
      );
      expect(ok.body.code).toBe(200);
    } finally {
      await other.close();
    }
  });

  it('existing subscriber: 208, then a sign-in with the own number makes paid titles play', async () => {
    const key = await s.key();
    // 208 only reports that the number has the pack; it does not sign the device in. Paid titles
    // therefore stay closed until the sign-in below.
    expect((await subscribe(key, '98888888888')).body.code).toBe(208);
    expect((await videos(key, PAID_MOVIE)).values).toBeUndefined();
    expect((await signIn(key, '98888888888')).body.code).toBe(200);
    expect((await videos(key, PAID_MOVIE)).status).toBe('SUCCESS');
    expect((await videos(key, 'ch-arena-sports-hd')).status).toBe('SUCCESS');
  });

  it('a package covers only what it includes', async () => {
    const key = await s.key();
    await signIn(key, '97777777777'); // holds Cinema Weekly only
    expect((await videos(key, PAID_MOVIE)).status).toBe('SUCCESS');
    expect((await videos(key, UNMARKED_MOVIE)).status).toBe('SUCCESS');
    // Holding a pack is not enough: `mayPlay` looks for the title, or the one it belongs to, in
    // the list of that pack.
    expect((await videos(key, 'ch-arena-sports-hd')).values).toBeUndefined();
    expect((await videos(key, 'sr-kingdom-of-tides-s1-e01')).values).toBeUndefined();
  });

  it('free titles play for anyone; unmarked titles count as paid', async () => {
    const key = await s.key();
    expect((await videos(key, FREE_MOVIE)).status).toBe('SUCCESS');
    expect((await videos(key, 'sr-campus-diaries-s2-e03')).status).toBe('SUCCESS');
    // Only an explicit `isSellable` of false makes a title free, so a record that lacks the mark
    // stays closed instead of playing for everyone.
    const unmarked = await videos(key, UNMARKED_MOVIE);
    expect(unmarked.status).not.toBe('SUCCESS');
    expect(unmarked.values).toBeUndefined();
  });

  it('sign-in state is per device', async () => {
    const a = await s.key();
    const b = await s.key();
    // The pack belongs to the number and the sign-in to the device key, so a second device gains
    // nothing until it signs in itself.
    await signIn(a, '98888888888');
    expect((await videos(a, PAID_MOVIE)).status).toBe('SUCCESS');
    expect((await videos(b, PAID_MOVIE)).values).toBeUndefined();
    expect((await s.get(urls.myPacks(), standard(b))).body.results).toEqual([]);
  });

  it('unsubscribe removes the named package and answers a number code', async () => {
    const key = await s.key();
    await signIn(key, '98888888888');
    const packs = (await s.get(urls.myPacks(), standard(key))).body.results as { packageId: string }[];
    expect(packs.map((p) => p.packageId)).toEqual(['ZTV_DAILY']);
    const res = await s.get(urls.unsubscribe('ZTV_DAILY', ''), standard(key));
    expect(res.body.code).toBe(200);
    expect((await s.get(urls.myPacks(), standard(key))).body.results).toEqual([]);
    expect((await videos(key, PAID_MOVIE)).values).toBeUndefined();
    // The pack is already gone, so nothing is removed and the answer is a refusal, still with a
    // numeric `code`. An unknown package, by contrast, is an HTTP 404.
    const again = await s.get(urls.unsubscribe('ZTV_DAILY', ''), standard(key));
    expect(typeof again.body.code).toBe('number');
    expect(again.body.code).not.toBe(200);
    expect((await s.get(urls.unsubscribe('NOPE', ''), standard(key))).status).toBe(404);
  });

  it('reset brings the seed subscribers back', async () => {
    const key = await s.key();
    await signIn(key, '98888888888');
    await s.get(urls.unsubscribe('ZTV_DAILY', ''), standard(key));
    // The reset builds the subscribers afresh, so the pack cancelled above is granted again.
    await s.control.reset();
    const k2 = await s.key();
    await signIn(k2, '98888888888');
    expect(((await s.get(urls.myPacks(), standard(k2))).body.results as unknown[]).length).toBe(1);
    // The device that registered before the reset is still known, but signed out.
    expect((await s.get(urls.myPacks(), standard(key))).body.results).toEqual([]);
  });
});
