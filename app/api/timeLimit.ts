/** How long any request waits for its answer before it gives up. */
export const TIME_LIMIT_MS = 20_000;

/**
 * The time limit every request gets unless its caller names another. Read through this function so
 * that a limit chosen when the app is built reaches every caller.
 */
export function requestTimeLimitMs(): number {
  return TIME_LIMIT_MS;
}
