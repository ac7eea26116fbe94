// Answers asked for before the screen that shows them exists. Start-up asks (the first tab's
// section list, the first screen's rows); the screen's own query takes the answer as its first
// request's, so a failure is the screen's own failure and nothing is asked twice.

const waiting = new Map<string, Promise<unknown>>();
// Keys a screen has asked for itself: an early ask after that would be a second request.
const claimed = new Set<string>();

const keyOf = (key: readonly unknown[]) => JSON.stringify(key);

/** Asks now, unless the answer under `key` is already asked for (early or by its screen). */
export function askEarly<T>(key: readonly unknown[], ask: () => Promise<T>): Promise<T> | undefined {
  const k = keyOf(key);
  if (claimed.has(k)) return undefined;
  const pending = waiting.get(k);
  if (pending) return pending as Promise<T>;
  const answer = ask();
  answer.catch(() => {});
  waiting.set(k, answer);
  return answer;
}

/** The answer asked for early under `key`, handed out once; from then on the screen asks itself. */
export function takeEarly<T>(key: readonly unknown[]): Promise<T> | undefined {
  const k = keyOf(key);
  claimed.add(k);
  const pending = waiting.get(k);
  waiting.delete(k);
  return pending as Promise<T> | undefined;
}

/** For tests: a new start. */
export function resetEarlyAnswers(): void {
  waiting.clear();
  claimed.clear();
}
