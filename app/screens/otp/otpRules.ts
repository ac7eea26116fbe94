import { signInCode } from '../account/signIn';

export const OTP_LENGTH = 6;

/** The confirm button needs exactly six digits 0 to 9. */
export function isCompleteOtp(text: string): boolean {
  return /^[0-9]{6}$/.test(text);
}

export type ConfirmOutcome = 'success' | 'invalid' | 'silent' | 'refused';

/** What the answer to an OTP confirmation means. */
export function confirmOutcome(code: unknown): ConfirmOutcome {
  switch (signInCode(code)) {
    case 200:
    case 201:
      return 'success';
    case 216:
    case 250:
      return 'invalid';
    case 217:
      return 'silent';
    default:
      return 'refused';
  }
}
