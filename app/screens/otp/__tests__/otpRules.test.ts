/*
 * Pins isCompleteOtp to exactly six ASCII digits: full-width digits, signs, spaces and a trailing
 * newline all fail.
 */
import { isCompleteOtp } from '../otpRules';

test.each([
  ['123456', true],
  ['000000', true],
  ['12345', false],
  ['1234567', false],
  ['12345a', false],
  ['12 456', false],
  ['+12345', false],
  ['12345#', false],
  ['12*456', false],
  ['１２３４５６', false],
  ['123456\n', false],
  ['', false],
])('%j complete: %s', (text, complete) => {
  expect(isCompleteOtp(text)).toBe(complete);
});
