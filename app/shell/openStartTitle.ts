// A title address (a reload of `/details/<id>`, a typed or shared link, `zentro://title/<id>`):
// once start-up has reached the home tabs, the title's record is read from the platform by its id
// and opened as a tile would open it, through the content-open rule.
import type { ContentItem } from '../api/records';
import { send } from '../api/send';
import { openContent } from '../components/openContent';
import { GLOBALS } from '../config/GLOBALS';
import { currentScreen } from '../navigation/navigationRef';
import { onTitleAddress, takeStartTitle } from '../platform/titleAddress';

const WAIT_STEP_MS = 50;
const WAIT_LIMIT_MS = 10_000;

/** Resolves once the home tabs are on screen (the content-open rule opens from a screen). */
async function homeShown(): Promise<boolean> {
  for (let waited = 0; waited < WAIT_LIMIT_MS; waited += WAIT_STEP_MS) {
    if (currentScreen() !== undefined) return true;
    await new Promise((resolve) => setTimeout(resolve, WAIT_STEP_MS));
  }
  return false;
}

/** Reads the title by its id and opens it; an id the platform does not know gives the rule's alert. */
export async function openTitleById(id: string): Promise<void> {
  let item: ContentItem | undefined;
  try {
    const { data } = await send('fetchContentDetails', [id, GLOBALS.postal_code, GLOBALS.area]);
    const found = data.results?.[0];
    if (found && found._id === id) item = found;
  } catch {
    item = undefined;
  }
  await openContent(item);
}

let started = false;

/** Called once start-up hands over to the app stack. */
export async function openStartTitle(): Promise<void> {
  if (started) return;
  started = true;
  onTitleAddress((id) => void openTitleById(id));
  const id = await takeStartTitle();
  if (id && (await homeShown())) await openTitleById(id);
}
