import { signIn, SignInNotKept } from '@/stored/sessionStore';
import { showAlert } from '@/platformViews/alerts';

export const LOGIN_NOT_KEPT =
  "You are signed in, but this device's storage is full, so the app cannot remember you once it is closed.";

/**
 * Remembers the subscriber, signed in with `mobile`, through the session, which every screen, the
 * side menu and the content-open rule read. A store that refuses the write (full) keeps the
 * sign-in for this run and says so.
 */
export async function storeLogin(userid: string | undefined, mobile: string): Promise<void> {
  try {
    await signIn(userid, mobile);
  } catch (e) {
    if (e instanceof SignInNotKept) showAlert('', LOGIN_NOT_KEPT, [{ text: 'OK' }]);
  }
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
