import { GLOBALS } from '../../config/GLOBALS';
import { storage } from '../../platform/storage';

/** Remembers the subscriber: the content-open rule reads "passLogin" to treat the user as signed in. */
export async function storeLogin(userid: string | undefined): Promise<void> {
  const id = userid ?? '';
  GLOBALS.loginKey = id;
  await storage.multiSet([
    ['loginKey', id],
    ['passLogin', id],
  ]);
}

/** The outcome code of a sign-in answer; only a JSON number counts. */
export function signInCode(code: unknown): number | undefined {
  return typeof code === 'number' ? code : undefined;
}

const FALLBACK = 'Something went wrong. Please try again.';

/** The text of a failed request, as the API client words it. */
export function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : undefined;
  return message ? message : FALLBACK;
}

/** The answer's own text for the user; an answer without one still needs a readable alert. */
export function answerText(message: string | undefined): string {
  return message ? message : FALLBACK;
}
