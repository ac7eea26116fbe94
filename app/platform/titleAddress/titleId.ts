// Addresses that name a title: `/details/<id>` on the web build and on the share link's host (an
// app link on Android), and `zentro://title/<id>` for the app's own scheme.

// A title address is anything under `/details/` (or the scheme's `title/`); its id is one segment.
const WEB_TITLE = /^\/details(?:\/|$)/;
const WEB_PATH = /^\/details\/([^/?#]+)\/?$/;
const SCHEME_TITLE = /^zentro:\/\/title(?:[/?#]|$)/i;
const SCHEME = /^zentro:\/\/title\/([^/?#]+)\/?(?:[?#].*)?$/i;

/** The longest id the app asks the platform about. */
export const TITLE_ID_LIMIT = 256;

function decode(part: string | undefined): string | null {
  if (part === undefined) return null;
  try {
    const id = decodeURIComponent(part);
    return id.trim() !== '' && id.length <= TITLE_ID_LIMIT ? id : null;
  } catch {
    return null;
  }
}

/**
 * The title id an address names; null for a title address whose id cannot be read (empty, not
 * decodable, longer than 256 characters, or followed by another segment), which the app says is not
 * found; undefined for any other address.
 */
export function titleIdOf(address: string | null | undefined): string | null | undefined {
  if (!address) return undefined;
  if (SCHEME_TITLE.test(address)) return decode(SCHEME.exec(address)?.[1]);
  let path: string;
  try {
    const url = new URL(address, 'http://localhost');
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    path = url.pathname;
  } catch {
    return undefined;
  }
  if (!WEB_TITLE.test(path)) return undefined;
  return decode(WEB_PATH.exec(path)?.[1]);
}
