// A title address (a reload of `/details/<id>`, a typed or shared link, `zentro://title/<id>`):
// once start-up has reached the home tabs, the title's record is read from the platform by its id
// and opened as a tile would open it, through the content-open rule.
import { queryClient } from '../api/queryClient';
import type { ContentItem } from '../model/records';
import { titleQuery } from '../api/titles';
import { openContent } from '../screens/openContent';
import { currentScreen } from '../navigation/navigationRef';
import { onTitleAddress, reloadedEntry, takeStartTitle } from '../platform/titleAddress';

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

/**
 * Reads the title by its id (into the query cache, where its screen finds it) and opens it; an id the
 * platform does not know, or one that cannot be read (null), gives the rule's alert. `inPlace` opens
 * it in the browser history entry the page stands at instead of a new one.
 */
export async function openTitleById(id: string | null, inPlace = false): Promise<void> {
  let item: ContentItem | undefined;
  try {
    if (id !== null) item = await queryClient.fetchQuery(titleQuery(id));
  } catch {
    item = undefined;
  }
  await openContent(item, undefined, { inPlace });
}

let started = false;

/** Called once start-up hands over to the app stack. */
export async function openStartTitle(): Promise<void> {
  if (started) return;
  started = true;
  onTitleAddress((id) => void openTitleById(id));
  const id = await takeStartTitle();
  // After a reload the page's entry already stands for the title (and the one before it for what
  // lay below), so the title takes that entry again rather than adding one after a second home.
  if (id !== undefined && (await homeShown())) await openTitleById(id, reloadedEntry());
}
