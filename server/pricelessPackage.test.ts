/*
 * Signs a number in, reads the packages offered for one channel and expects ZTV_SPORTS_PASS among
 * them with no prices, then posts a purchase of it with an empty price and expects body code 400.
 */
import { form, platformForFile, signInHeaders, standard, urls } from './testkit';

const s = platformForFile();

const CHANNEL = 'ch-arena-sports-hd';

test('a package without prices is listed with an empty price list and cannot be bought', async () => {
  const key = await s.key();
  const signIn = await s.post(urls.signIn(), form({ mobile: '9740000000' }), {
    'content-type': 'application/x-www-form-urlencoded',
    ...signInHeaders(key, '9740000000'),
  });
  expect(signIn.body.code).toBe(200);
  const details = await s.get(urls.packageDetails(CHANNEL), standard(key));
  const packs = (details.body.results as { packages: { packageId: string; priceDetails: unknown[] }[] }[])[0]
    .packages;
  // The optional chaining gives undefined if the package is gone, which does not equal [], so this
  // also checks that it is listed.
  expect(packs.find((p) => p.packageId === 'ZTV_SPORTS_PASS')?.priceDetails).toEqual([]);
  expect(packs.map((p) => p.packageId)).toContain('ZTV_LIVE_MONTHLY');

  const bought = await s.post(
    urls.signIn(),
    form({
      mobile: '97412345678',
      evergentId: 'ZTV_SPORTS_PASS',
      pricepoint: '',
      action: 'ACT',
      mode: 'APP',
    }),
    { 'content-type': 'application/x-www-form-urlencoded', ...standard(key) },
  );
  expect(bought.status).toBe(200);
  expect(bought.body.code).toBe(400);
});
