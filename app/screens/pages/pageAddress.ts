import { URL_ABOUT_PAAS } from '@/api/endpoints';
import { openExternal } from '@/platform/webView';

const ADDRESS = /^(https?):\/\/([^/?#]*)([^?#]*)/i;

/** The folder the information pages are served from: the pre-production base and "/debug/". */
export function pageFolder(): string {
  return URL_ABOUT_PAAS().replace(/[^/]*$/, '');
}

function parts(url: string): { scheme: string; authority: string; path: string } | null {
  const m = ADDRESS.exec(url);
  if (!m) return null;
  return { scheme: m[1].toLowerCase(), authority: m[2].toLowerCase(), path: m[3] || '/' };
}

/**
 * Whether an address is one of the information pages' documents, so the page view may show it.
 * Addresses come from the web view already in canonical form; anything unusual (credentials in the
 * address, dot segments, encoded dots or slashes) is treated as another address.
 */
export function isPageAddress(url: string): boolean {
  const target = parts(url);
  const folder = parts(pageFolder());
  if (!target || !folder) return false;
  if (target.authority.includes('@')) return false;
  if (/(^|\/)\.{1,2}(\/|$)|%2e|%2f|%5c|\\/i.test(target.path)) return false;
  return (
    target.scheme === folder.scheme &&
    target.authority === folder.authority &&
    target.path.startsWith(folder.path)
  );
}

// Only these open outside; a script address or an unknown scheme goes nowhere.
const OUTSIDE = /^(https?:\/\/|mailto:|tel:)/i;

/** Opens an address that the page view refused in the system browser (a new tab on web). */
export function openOutside(url: string): void {
  if (OUTSIDE.test(url)) openExternal(url).catch(() => {});
}
