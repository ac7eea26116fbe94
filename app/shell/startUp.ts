// What begins start-up, before any view exists: the stored flavour's check, then the registration
// (a first start's request, or on a later start the stored pair and the properties request), then
// the tab list, the first tab's section list and the items of the rows its first screen shows,
// each asked for as soon as the answer before it has come. On the web this is the page's first
// script: the rest of the app is fetched beside these requests and takes their answers (the
// registration with `takeRegistration`, the others from `earlyAnswers`). A later start asks for the
// section list right behind the properties request, so the platform sees the same order.
import { askEarly } from '../api/earlyAnswers';
import { askRowItems, askTabSections, rowItemsKey, tabSectionsKey } from '../api/homeReads';
import { send } from '../api/send';
import { checkStoredFlavour } from '../stored/checkStoredFlavour';
import { GLOBALS } from '../config/GLOBALS';
import { windowSizeNow } from '../config/windowSizeNow';
import type { SectionInfo } from '../model/records';
import { readContrast } from '../platform/contrast';
import { DeviceRegistrationService, type RegistrationResult } from '../stored/registration';
import { loadResumeList } from '../stored/resumeStore';
import { applyRegistration, getSession, readSignIn } from '../stored/sessionStore';
import { loadStored } from '../stored/storedKeys';
// From the first request on, a key the platform refuses is renewed (the session layer wraps send).
import '../stored/session';
import { firstScreenSections } from './firstScreen';
import { readStartTabs, START_TABS_KEY } from './tabListRead';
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

/** The tab list as start-up asks for it, before the query layer is there. */
const askStartTabs = () => readStartTabs((options) => send('fetchTabData', [GLOBALS.GROUP_NAME], options));

/**
 * Starts the registration once. Completes (never fails) when it has settled, so the caller can
 * tell when a later start's stored pair is in GLOBALS.
 */
export function beginRegistration(): Promise<void> {
  if (!early) {
    // Read beside the stored key: on a later start the first tab's group is in it.
    const storedTabs = loadStored('navData').catch(() => undefined);
    let laterStart = false;
    let propertiesAsked: () => void = () => {};
    const afterProperties = new Promise<void>((resolve) => {
      propertiesAsked = resolve;
    });
    const registered = DeviceRegistrationService.registerDevice({
      onStoredKey: () => {
        laterStart = true;
      },
      afterLaterProperties: () => propertiesAsked(),
    });
    early = registered;
    // In GLOBALS at once, before the later start's properties request is built from it.
    registered.then(applyRegistration, () => {});
    registered.then(
      () => {
        // A later start asks for the first tab right behind the properties request, with the stored
        // list; a first start once the platform's list has come (after the properties).
        const asked = laterStart ? afterProperties : Promise.resolve();
        if (laterStart) asked.then(() => storedTabs).then((tabs) => tabs && askFirstTab(tabs));
        // The tab list itself (a later start's from the store), kept for the splash.
        const tabs = askEarly(START_TABS_KEY, () => asked.then(askStartTabs));
        tabs?.then(askFirstTab, () => {});
      },
      () => {},
    );
    // Whoever signed in on an earlier run is still signed in, for every screen alike.
    readSignIn().catch(() => {});
  }
  return early.then(
    () => {},
    () => {},
  );
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let begun: Promise<void> | undefined;

/**
 * The store check, then the registration; begun once, by the entry point before anything draws.
 * Completes once the store has been checked and a first start's registration request has left
 * (a later start's stored pair is in GLOBALS by then).
 */
export function beginStartUp(): Promise<void> {
  // The contrast setting is read beside the store check, so the screens' styles are built with it.
  begun ??= Promise.all([checkStoredFlavour(), readContrast()]).then(() =>
    Promise.race([beginRegistration(), nextTurn()]),
  );
  return begun;
}

/**
 * The registration begun early, handed out once, as the session holds it by then: start-up has put
 * it there already, and a key renewed since (a request refused before the splash came) is the one
 * that stays. A later call (Retry) registers afresh.
 */
export function takeRegistration(): Promise<RegistrationResult> {
  const started = early;
  early = undefined;
  if (!started) return DeviceRegistrationService.registerDevice();
  return started.then(() => {
    const { clientKey, deviceId } = getSession();
    return { clientKey, deviceId };
  });
}
