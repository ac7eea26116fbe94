// Addresses that name a title: `/details/<id>` on the web build and on the share link's host (an
// app link on Android), and `zentro://title/<id>` for the app's own scheme.

const ID = '([^/?#]+)';
const WEB_PATH = new RegExp(`^/details/${ID}/?$`);
const SCHEME = new RegExp(`^zentro://title/${ID}/?(?:[?#].*)?$`, 'i');

function decode(part: string): string | undefined {
  try {
    const id = decodeURIComponent(part);
    return id.trim() !== '' && id.length <= 256 ? id : undefined;
  } catch {
    return undefined;
  }
}

/** The title id an address names, or undefined for any other address. */
export function titleIdOf(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  const scheme = SCHEME.exec(address);
  if (scheme) return decode(scheme[1]);
  let path: string;
  try {
    const url = new URL(address, 'http://localhost');
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    path = url.pathname;
  } catch {
    return undefined;
  }
  const web = WEB_PATH.exec(path);
  return web ? decode(web[1]) : undefined;
}
