// The home tabs a tab list makes, light enough for the splash to read before the tabs' own code.
import type { SectionInfo } from '../model/records';

export interface TabRoute {
  key: string;
  entry: SectionInfo;
}

/**
 * One route per entry in list order, keyed by title; entries named exactly "shows" get none.
 * A repeated title keeps the first entry's place and shows the later entry's group.
 */
export function _buildRoutes(data: readonly SectionInfo[] | undefined): TabRoute[] {
  const routes = new Map<string, SectionInfo>();
  for (const entry of Array.isArray(data) ? data : []) {
    if (!entry || entry.name === 'shows') continue;
    const key = entry.title || entry.name;
    if (!key) continue;
    routes.set(key, entry);
  }
  return Array.from(routes, ([key, entry]) => ({ key, entry }));
}
