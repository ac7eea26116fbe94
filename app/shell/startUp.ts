// The registration begun by the root as soon as the stored data has been checked, so its request
// (or, on a later start, the properties request) is under way while the navigators' code runs.
// Right behind a later start's properties request go the first tab's section list and, once it
// has come, the items of the rows its first screen shows; the tabs' queries take those answers.
import { askEarly } from '../api/earlyAnswers';
import { askRowItems, askTabSections, rowItemsKey, tabSectionsKey } from '../api/homeReads';
import { windowSizeNow } from '../config/windowSize';
import type { SectionInfo } from '../model/records';
import { DeviceRegistrationService, type RegistrationResult } from '../stored/registration';
import { loadResumeList } from '../stored/resumeStore';
import { applyRegistration, readSignIn } from '../stored/sessionStore';
import { loadStored } from '../stored/storedKeys';
// From the first request on, a key the platform refuses is renewed (the session layer wraps send).
import '../stored/session';
import { firstScreenSections } from './firstScreen';
import { _buildRoutes } from './tabRoutes';

let early: Promise<RegistrationResult> | undefined;

export { applyRegistration };

/**
 * Asks for the first tab's section list now, unless it is asked for already, and for the items of
 * the first screen's rows as soon as it has come.
 */
export function askFirstTab(navData: readonly SectionInfo[]): void {
  const tabName = _buildRoutes(navData)[0]?.entry.name;
  if (!tabName) return;
  const sections = askEarly(tabSectionsKey(tabName), () => askTabSections(tabName));
  if (!sections) return;
  Promise.all([sections, loadResumeList().catch(() => [])]).then(
    ([{ data: body }, resume]) => {
      // eslint-disable-next-line eqeqeq -- the server sends the code as a number or as text
      if (body?.code != 200 || !Array.isArray(body.results)) return;
      const window = windowSizeNow();
      for (const name of firstScreenSections(body.results, tabName, navData, resume.length > 0, window)) {
        askEarly(rowItemsKey(name), () => askRowItems(name));
      }
    },
    // The tab's own query has the failure.
    () => {},
  );
}

/**
 * Starts the registration once. Completes (never fails) when it has settled, so the caller can
 * tell when a later start's stored pair is in GLOBALS.
 */
export function beginRegistration(): Promise<void> {
  if (!early) {
    // Read beside the stored key: on a later start the first tab's group is in it.
    const storedTabs = loadStored('navData').catch(() => undefined);
    early = DeviceRegistrationService.registerDevice({
      afterLaterProperties: () => {
        storedTabs.then((tabs) => tabs && askFirstTab(tabs));
      },
    });
    // In GLOBALS at once, before the later start's properties request is built from it.
    early.then(applyRegistration, () => {});
    // Whoever signed in on an earlier run is still signed in, for every screen alike.
    readSignIn().catch(() => {});
  }
  return early.then(
    () => {},
    () => {},
  );
}

/** The registration begun early, handed out once; a later call (Retry) registers afresh. */
export function takeRegistration(): Promise<RegistrationResult> {
  const started = early ?? DeviceRegistrationService.registerDevice();
  early = undefined;
  return started;
}
