// The home tabs' two reads, apart from the queries that keep them, so start-up can ask for them
// before the tabs' code is there: a tab's section list and a row's items.
import { GLOBALS } from '../config/GLOBALS';
import { send } from './send';

/** The key a tab's section list is kept under. */
export const tabSectionsKey = (tabName: string) => ['fetchTabData', tabName] as const;

/** Asks for the section list of the tab named `tabName`. */
export const askTabSections = (tabName: string, signal?: AbortSignal) =>
  send('fetchTabData', [tabName], { signal });

/** The key a row's items are kept under (every row of the section shares them). */
export const rowItemsKey = (sectionName: string) => ['fetchTabContents', sectionName] as const;

/** Asks for a row's items; the key goes as the platform has it when the request leaves. */
export const askRowItems = (sectionName: string, signal?: AbortSignal) =>
  send('fetchTabContents', (): [string, string] => [sectionName, GLOBALS.clientKey], { signal });
