// Start-up may have something to say (the properties' refusal) before the app's views are there to
// draw a dialog: such alerts wait, in order, until the root hands over the real one.
import type { ShowAlert } from './types';

let show: ShowAlert | undefined;
const waiting: Parameters<ShowAlert>[] = [];

/** Shows the alert, or keeps it until the views can draw it. */
export const showAlertWhenDrawn: ShowAlert = (...args) => {
  if (show) show(...args);
  else waiting.push(args);
};

/** From now on alerts are drawn with `real`; the ones kept waiting first. */
export function drawAlertsWith(real: ShowAlert): void {
  show = real;
  for (const args of waiting.splice(0)) real(...args);
}
