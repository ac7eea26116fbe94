/** Longest alert text shown; a server message beyond it is cut, so the dialog stays readable. */
export const ALERT_TEXT_LIMIT = 300;

/** The message as an alert shows it: at most ALERT_TEXT_LIMIT characters, an ellipsis marking a cut. */
export function readableMessage(message: string | undefined): string | undefined {
  if (message === undefined || message.length <= ALERT_TEXT_LIMIT) return message;
  let kept = message.slice(0, ALERT_TEXT_LIMIT - 1);
  // Never half a character: a cut through a surrogate pair drops its first half.
  if (/[\uD800-\uDBFF]$/.test(kept)) kept = kept.slice(0, -1);
  return `${kept.trimEnd()}…`;
}
