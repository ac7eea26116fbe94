/*
 * Checks how packages become drop-down entries and how a picked entry is taken apart again. Raw
 * records go through readPackages first, as the tests cover the reader and the entry builder
 * together. The text cases run both ways, from package to value and back to id and price, so a
 * change to the markers must keep both directions in step.
 */
import { readPackages } from '@/model/read';
import { getPackages, packageChoiceText, plainDecimal, PLACEHOLDER, splitChoice } from '../packageChoice';

/**
 * The markers contain this no-break space, so the expected values must be built with it and not
 * with an ordinary space.
 */
const S = '\u00A0';

describe('plainDecimal', () => {
  // JavaScript writes numbers from 1e21 up, and those below 1e-6, with an exponent. For 1.5e-7 the
  // digits are "15" and the point falls at 1 - 7 = -6, so six zeros go in front: 0.00000015.
  // Negative zero already prints as "0".
  test.each([
    [2, '2'],
    [0, '0'],
    [-0, '0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [35.75, '35.75'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [-2.5e-8, '-0.000000025'],
    [123456789012, '123456789012'],
  ])('%p → %s', (n, text) => {
    expect(plainDecimal(n)).toBe(text);
  });
});

describe('packageChoiceText and splitChoice', () => {
  // Each row holds a name, the raw record, the entry value expected from it, and the id and price
  // expected back. Only the first price counts, so the 99 behind 10.5 never appears. Blanks and
  // no-break spaces inside a name do no harm, because the split looks for whole markers.
  const cases: [string, unknown, string, { packageId: string; price: string }][] = [
    [
      'price as text',
      { packageId: 'ZTV_DAILY', displayName: 'Daily', priceDetails: [{ price: '2' }] },
      `ZTV_DAILY${S}myPackName${S}Daily${S}myPrice${S}2`,
      { packageId: 'ZTV_DAILY', price: '2' },
    ],
    [
      'price as a number',
      { packageId: 'P', displayName: 'Weekly', priceDetails: [{ price: 10.5 }, { price: 99 }] },
      `P${S}myPackName${S}Weekly${S}myPrice${S}10.5`,
      { packageId: 'P', price: '10.5' },
    ],
    [
      'a huge number price stays plain',
      { packageId: 'P', displayName: 'Big', priceDetails: [{ price: 1e21 }] },
      `P${S}myPackName${S}Big${S}myPrice${S}1000000000000000000000`,
      { packageId: 'P', price: '1000000000000000000000' },
    ],
    [
      'a name with blanks',
      {
        packageId: 'ZTV_CINEMA_WEEKLY',
        displayName: 'Cinema  Weekly Pack ',
        priceDetails: [{ price: '10' }],
      },
      `ZTV_CINEMA_WEEKLY${S}myPackName${S}Cinema  Weekly Pack ${S}myPrice${S}10`,
      { packageId: 'ZTV_CINEMA_WEEKLY', price: '10' },
    ],
    [
      'a name with no-break spaces',
      { packageId: 'id 7', displayName: `Live${S}TV${S}Monthly`, priceDetails: [{ price: '35 QAR' }] },
      `id 7${S}myPackName${S}Live${S}TV${S}Monthly${S}myPrice${S}35 QAR`,
      { packageId: 'id 7', price: '35 QAR' },
    ],
    [
      'no name',
      { packageId: 'P', priceDetails: [{ price: '1' }] },
      `P${S}myPackName${S}${S}myPrice${S}1`,
      { packageId: 'P', price: '1' },
    ],
  ];
  test.each(cases)('%s', (_name, raw, text, picked) => {
    const [pack] = readPackages([raw])!;
    expect(packageChoiceText(pack)).toBe(text);
    expect(splitChoice(text)).toEqual(picked);
  });

  // After the first marker the rest is "2", a second marker and "3"; the cut at that second marker
  // leaves "2".
  test('the price ends at a further price marker', () => {
    expect(splitChoice(`P${S}myPackName${S}N${S}myPrice${S}2myPrice${S}3`)).toEqual({
      packageId: 'P',
      price: '2',
    });
  });

  test('the placeholder splits into two empty texts', () => {
    expect(splitChoice(PLACEHOLDER.value)).toEqual({ packageId: '', price: '' });
  });
});

describe('getPackages', () => {
  test('placeholder first, then packages in list order labelled by name alone', () => {
    const packs = readPackages([
      { packageId: 'A', displayName: 'Alpha', priceDetails: [{ price: '2' }] },
      { packageId: 'B', displayName: 'Beta', priceDetails: [{ price: 3 }] },
    ]);
    // The label is the name alone, while id and price travel in the value; the number 3 arrives
    // there as text.
    expect(getPackages(packs)).toEqual([
      { label: `Choose${S}Package`, value: '' },
      { label: 'Alpha', value: `A${S}myPackName${S}Alpha${S}myPrice${S}2` },
      { label: 'Beta', value: `B${S}myPackName${S}Beta${S}myPrice${S}3` },
    ]);
  });

  test('only the placeholder without a list', () => {
    expect(getPackages(undefined)).toEqual([PLACEHOLDER]);
  });

  // Nine of the eleven records are dropped for lack of a usable id or price, including one whose
  // price is an empty text and one whose price is an object.
  test('packages with missing or null fields are left out, never a crash', () => {
    const packs = readPackages([
      null,
      'text',
      {},
      { packageId: null, displayName: 'No id', priceDetails: [{ price: '2' }] },
      { packageId: 'NOPRICES', displayName: 'No prices' },
      { packageId: 'EMPTY', displayName: 'Empty prices', priceDetails: [] },
      { packageId: 'NULLPRICE', displayName: 'Null price', priceDetails: [{ price: null }] },
      { packageId: 'BLANK', displayName: 'Blank price', priceDetails: [{ price: '' }] },
      { packageId: 'NAN', displayName: 'Odd price', priceDetails: [{ price: { amount: 2 } }] },
      { packageId: 'OK', displayName: null, priceDetails: [null, { price: '9' }] },
      { packageId: 'GOOD', displayName: 'Good', priceDetails: [{ price: '5' }] },
    ]);
    // A null price entry is dropped by the reader, and a package without a name shows its id.
    expect(getPackages(packs).map((e) => e.label)).toEqual([`Choose${S}Package`, 'OK', 'Good']);
  });
});
