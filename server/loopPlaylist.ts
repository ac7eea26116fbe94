// A few seconds of committed segments made to last minutes: the segment list is repeated, each
// repeat after the first marked as a discontinuity (its timestamps start again at zero).

const SEGMENT_TAGS =
  /^#EXT(INF|-X-BYTERANGE|-X-DISCONTINUITY|-X-PROGRAM-DATE-TIME|-X-KEY|-X-MAP|-X-GAP|-X-BITRATE):?/;

/**
 * A finished media playlist whose segments add up to at least `minSeconds`. Anything else (a
 * multivariant playlist, a live playlist without an end, a text that is not a playlist, a list
 * without durations) comes back unchanged.
 */
export function loopPlaylist(text: string, minSeconds: number): string {
  const lines = text.split(/\r?\n/);
  if (lines[0]?.trim() !== '#EXTM3U') return text;
  if (!lines.some((l) => l.trim() === '#EXT-X-ENDLIST')) return text;
  if (lines.some((l) => l.startsWith('#EXT-X-STREAM-INF') || l.startsWith('#EXT-X-MEDIA:'))) return text;

  const head: string[] = [];
  const body: string[] = [];
  let seconds = 0;
  let inBody = false;
  for (const raw of lines) {
    const line = raw.trim();
    if (!line || line === '#EXT-X-ENDLIST') continue;
    if (!inBody && (SEGMENT_TAGS.test(line) || !line.startsWith('#'))) inBody = true;
    if (!inBody) {
      head.push(line);
      continue;
    }
    body.push(line);
    const inf = /^#EXTINF:([0-9.]+)/.exec(line);
    if (inf) seconds += Number(inf[1]);
  }
  if (!(seconds > 0) || !body.length) return text;

  const times = Math.max(1, Math.ceil(minSeconds / seconds));
  const out = [...head];
  for (let i = 0; i < times; i++) {
    if (i > 0) out.push('#EXT-X-DISCONTINUITY');
    out.push(...body);
  }
  out.push('#EXT-X-ENDLIST', '');
  return out.join('\n');
}
