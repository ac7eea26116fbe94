// A live channel from a few committed segments: the finished media playlist is played as an
// endless loop on the platform's clock, and the playlist shows the last half hour of it, as an
// operator's live streams commonly do, so a viewer can pause and go back.

/** How far back the live playlist reaches, which is how far back a viewer can go. */
export const LIVE_WINDOW_MS = 30 * 60 * 1000;

interface Segment {
  duration: number;
  uri: string;
}

function segmentsOf(text: string): { head: string[]; segments: Segment[] } | undefined {
  const lines = text.split(/\r?\n/).map((l) => l.trim());
  if (lines[0] !== '#EXTM3U' || !lines.includes('#EXT-X-ENDLIST')) return undefined;
  const head: string[] = [];
  const segments: Segment[] = [];
  let duration: number | undefined;
  for (const line of lines.slice(1)) {
    const inf = /^#EXTINF:([0-9.]+)/.exec(line);
    if (inf) duration = Number(inf[1]);
    else if (line && !line.startsWith('#')) {
      if (!(duration! > 0)) return undefined;
      segments.push({ duration: duration!, uri: line });
      duration = undefined;
    } else if (/^#EXT-X-(VERSION|TARGETDURATION|INDEPENDENT-SEGMENTS)/.test(line)) head.push(line);
  }
  return segments.length ? { head, segments } : undefined;
}

/**
 * The live form of a finished media playlist at `nowMs`: the loop of its segments has been
 * running since the epoch, so every client sees the same window at the same moment. Each turn of
 * the loop starts its timestamps again, hence a discontinuity there. Anything that is not a
 * finished media playlist comes back as undefined.
 */
export function livePlaylist(
  text: string,
  nowMs: number,
  { windowMs = LIVE_WINDOW_MS, turnMs }: { windowMs?: number; turnMs?: number } = {},
): string | undefined {
  const parsed = segmentsOf(text);
  if (!parsed) return undefined;
  const { head, segments } = parsed;
  // One turn lasts the segments' length unless told otherwise: the tracks of one stream (audio
  // a hair shorter than the pictures) turn together, or their discontinuities would drift apart.
  const ownMs = segments.reduce((sum, s) => sum + s.duration * 1000, 0);
  const loopMs = turnMs !== undefined && turnMs >= ownMs ? turnMs : ownMs;
  // Start of every segment of one turn, in ms from the start of the turn.
  const starts: number[] = [];
  segments.reduce((at, s) => (starts.push(at), at + s.duration * 1000), 0);
  const n = segments.length;
  const turn = Math.floor(nowMs / loopMs);
  const into = nowMs - turn * loopMs;
  // The segment being "recorded" now is not listed yet; the last listed one has ended.
  let current = 0;
  while (current + 1 < n && starts[current + 1] <= into) current += 1;
  const newest = turn * n + current - 1;
  // The window in segments, from the turn's average: the tracks of one stream (audio a hair
  // shorter than the pictures) then list the same ones.
  const count = Math.max(1, Math.round((windowMs * n) / loopMs));
  const first = Math.max(0, newest - count + 1);

  const out = ['#EXTM3U', ...head.filter((l) => !l.startsWith('#EXT-X-TARGETDURATION'))];
  const target = Math.ceil(Math.max(...segments.map((s) => s.duration)));
  out.push(
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
  );
  for (let k = first; k <= newest; k++) {
    const i = k % n;
    const turnStarts = i === 0 && k !== first;
    if (turnStarts) out.push('#EXT-X-DISCONTINUITY');
    // Dated where the timeline starts and after each break; the segments between follow on.
    if (turnStarts || k === first) {
      const startMs = Math.floor(k / n) * loopMs + starts[i];
      out.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(startMs).toISOString()}`);
    }
    out.push(`#EXTINF:${segments[i].duration.toFixed(6)},`, segments[i].uri);
  }
  out.push('');
  return out.join('\n');
}

/**
 * A multivariant playlist whose every media playlist (variant lines and URI attributes) is
 * swapped for the one named `name` in the same folder.
 */
export function variantsNamed(text: string, name: string): string {
  return text
    .split(/\r?\n/)
    .map((line) =>
      line.startsWith('#')
        ? line.replace(/URI="([^"]*\/)?index\.m3u8"/, (_m, dir: string | undefined) => `URI="${dir ?? ''}${name}"`)
        : line.replace(/(^|\/)index\.m3u8$/, `$1${name}`),
    )
    .join('\n');
}
