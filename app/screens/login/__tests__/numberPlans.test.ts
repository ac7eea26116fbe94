/*
 * Checks the rules of the mobile-number field against both plans: which tenant gets which plan,
 * which texts count as a number, and what the field holds after a change. The tables feed the
 * functions directly, with no screen drawn. The field cases hand in a previous state and an
 * incoming text, because the same text can be accepted, refused or cut depending on what the field
 * held before.
 */
import {
  EGYPT_PLAN,
  isValidNumber,
  nextNumberField,
  planFor,
  QAR_PLAN,
  QAR_TENANT_ID,
  type NumberPlan,
} from '../numberPlans';

describe('planFor', () => {
  // The tenant id is compared exactly: an upper-case copy, a leading blank or an empty id falls
  // through to the Egypt plan instead of raising an error.
  test.each([
    [QAR_TENANT_ID, QAR_PLAN],
    ['e5c7b921-4fd8-4b3e-9c16-7a2d5f80b4e4', EGYPT_PLAN],
    [QAR_TENANT_ID.toUpperCase(), EGYPT_PLAN],
    [` ${QAR_TENANT_ID}`, EGYPT_PLAN],
    ['', EGYPT_PLAN],
  ])('tenant %j uses plan %#', (tenant, plan) => {
    expect(planFor(tenant)).toBe(plan);
  });

  test('the guest numbers are fixed by the plan', () => {
    expect(QAR_PLAN.guestNumber).toBe('9740000000');
    expect(EGYPT_PLAN.guestNumber).toBe('200000000000');
    expect([QAR_PLAN.maxLength, EGYPT_PLAN.maxLength]).toEqual([11, 12]);
  });
});

describe('isValidNumber', () => {
  // QAR takes a first digit from 6 to 9 and ten more digits, so 91234567890 passes without
  // starting with 974. The full-width and Arabic digits fail because the pattern lists 0-9
  // literally, and the trailing newline fails because $ without the m flag matches only at the
  // very end of the text.
  const cases: [NumberPlan, string, boolean][] = [
    [QAR_PLAN, '97412345678', true],
    [QAR_PLAN, '91234567890', true],
    [QAR_PLAN, '61234567890', true],
    [QAR_PLAN, '71234567890', true],
    [QAR_PLAN, '81234567890', true],
    [QAR_PLAN, '51234567890', false],
    [QAR_PLAN, '01234567890', false],
    [QAR_PLAN, '9741234567', false],
    [QAR_PLAN, '1234567890', false],
    [QAR_PLAN, '974123456789', false],
    [QAR_PLAN, '+9741234567', false],
    [QAR_PLAN, ' 9741234567', false],
    [QAR_PLAN, '9741234567 ', false],
    [QAR_PLAN, '974 1234567', false],
    [QAR_PLAN, '974-1234567', false],
    [QAR_PLAN, '9741234567a', false],
    [QAR_PLAN, '974123456７8', false],
    [QAR_PLAN, '٩٧٤١٢٣٤٥٦٧٨', false],
    [QAR_PLAN, '97412345678\n', false],
    [QAR_PLAN, '', false],
    [EGYPT_PLAN, '201234567890', true],
    [EGYPT_PLAN, '200000000000', true],
    [EGYPT_PLAN, '301234567890', false],
    [EGYPT_PLAN, '20123456789', false],
    [EGYPT_PLAN, '2012345678901', false],
    [EGYPT_PLAN, '97412345678', false],
    [EGYPT_PLAN, '+20123456789', false],
    [EGYPT_PLAN, '20 123456789', false],
    [EGYPT_PLAN, '2012345678x0', false],
    [EGYPT_PLAN, '', false],
  ];
  test.each(cases)('plan %# (%s) %j → %s', (plan, text, valid) => {
    expect(isValidNumber(plan, text)).toBe(valid);
  });
});

describe('nextNumberField', () => {
  const empty = { mobileNo: '', valid: false };
  const fullQar = { mobileNo: '97412345678', valid: true };
  const fullEgypt = { mobileNo: '201234567890', valid: true };
  // Each row holds a name, the plan, the previous state, the incoming text and the expected state.
  // With 11 characters held, a 12-character text is one longer and counts as typing, so the
  // previous state comes back. From an empty field the same 12 characters count as a paste: they
  // are cut to 11 and stay invalid, although those 11 digits would match the pattern. Over a full
  // Egypt number, 14 characters are more than 12 + 1, so that too is a paste.
  const cases: [
    string,
    NumberPlan,
    { mobileNo: string; valid: boolean },
    string,
    { mobileNo: string; valid: boolean },
  ][] = [
    ['eleven digits typed', QAR_PLAN, { mobileNo: '9741234567', valid: false }, '97412345678', fullQar],
    ['a twelfth digit cannot be typed', QAR_PLAN, fullQar, '974123456789', fullQar],
    ['a twelfth digit typed in the middle', QAR_PLAN, fullQar, '974123456078', fullQar],
    [
      'deleting a digit disables at once',
      QAR_PLAN,
      fullQar,
      '9741234567',
      { mobileNo: '9741234567', valid: false },
    ],
    [
      'pasted too long is cut and refused',
      QAR_PLAN,
      empty,
      '974123456789',
      { mobileNo: '97412345678', valid: false },
    ],
    ['pasted with blanks', QAR_PLAN, empty, '974 1234 567', { mobileNo: '974 1234 56', valid: false }],
    ['pasted with a plus sign', QAR_PLAN, empty, '+97412345678', { mobileNo: '+9741234567', valid: false }],
    ['pasted letters', QAR_PLAN, empty, 'call97412345', { mobileNo: 'call9741234', valid: false }],
    ['pasted eleven digits', QAR_PLAN, empty, '97412345678', fullQar],
    [
      'pasted with a plus, within the length',
      QAR_PLAN,
      empty,
      '+9741234567',
      { mobileNo: '+9741234567', valid: false },
    ],
    ['twelve digits typed', EGYPT_PLAN, { mobileNo: '20123456789', valid: false }, '201234567890', fullEgypt],
    ['a thirteenth digit cannot be typed', EGYPT_PLAN, fullEgypt, '2012345678901', fullEgypt],
    [
      'pasted thirteen digits',
      EGYPT_PLAN,
      empty,
      '2012345678901',
      { mobileNo: '201234567890', valid: false },
    ],
    [
      'a paste over a full number',
      EGYPT_PLAN,
      fullEgypt,
      '20123456789020',
      { mobileNo: '201234567890', valid: false },
    ],
  ];
  test.each(cases)('%s', (_name, plan, previous, incoming, expected) => {
    expect(nextNumberField(plan, previous, incoming)).toEqual(expected);
  });

  test('the field never holds more than the plan allows', () => {
    for (const plan of [QAR_PLAN, EGYPT_PLAN]) {
      // Lengths 0 to 19 cover both sides of the limits 11 and 12.
      for (let n = 0; n < 20; n++) {
        expect(nextNumberField(plan, empty, '9'.repeat(n)).mobileNo.length).toBeLessThanOrEqual(
          plan.maxLength,
        );
      }
    }
  });
});
