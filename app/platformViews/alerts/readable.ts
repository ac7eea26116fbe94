import { cutText } from '@/config/drawText';

/** Longest alert text shown; a server message beyond it is cut, so the dialog stays readable. */
export const ALERT_TEXT_LIMIT = 300;

/** The message as an alert shows it: at most ALERT_TEXT_LIMIT characters, an ellipsis marking a cut. */
export function readableMessage(message: string | undefined): string | undefined {
  return cutText(message, ALERT_TEXT_LIMIT);
}
