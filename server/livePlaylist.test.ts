/*
 * A finished playlist that loops is turned into a live one by arithmetic on the clock, and these
 * tests pin that arithmetic down. The first group calls the functions with fixed times and picks
 * the resulting text apart with three small helpers. The second runs a platform whose clock is a
 * variable, and follows the links a client would: from content details to the multivariant
 * playlist, to each quality, to its segments. Sequence numbers count from the epoch, so the tests
 * compare differences or remainders rather than absolute values.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { livePlaylist, LIVE_WINDOW_MS, variantsNamed } from './livePlaylist';
import { RENDITIONS } from './catalogue';
import { platformForFile, standard, urls } from './testkit';

/**
 * The expected numbers below depend on this file holding three segments of 2 s, which make a turn
 * of 6 s.
 */
const SHORT = readFileSync(join(__dirname, 'media/streams/city/240p/index.m3u8'), 'utf8');

/**
 * Matches by prefix, so `#EXT-X-DISCONTINUITY` would also find `#EXT-X-DISCONTINUITY-SEQUENCE`.
 * That is why the tests look for discontinuities by comparing whole lines.
 */
const tags = (text: string, tag: string) => text.split('\n').filter((l) => l.startsWith(tag));
/**
 * The extra character skipped is the colon after the tag. A missing tag gives NaN, which equals no
 * expected number.
 */
const value = (text: string, tag: string) => Number(tags(text, tag)[0]?.slice(tag.length + 1));
const uris = (text: string) => text.split('\n').filter((l) => l && !l.startsWith('#'));

describe('livePlaylist', () => {
  // The loop of three 2 s segments has run since the epoch: turn t starts at t * 6 s.
  const at = (seconds: number) => livePlaylist(SHORT, Date.UTC(2026, 11, 25, 12, 0, 0) + seconds * 1000)!;

  it('shows the last half hour of finished segments, dated where each turn starts, and no end', () => {
    const text = at(0.5);
    expect(tags(text, '#EXT-X-ENDLIST')).toEqual([]);
    expect(tags(text, '#EXT-X-PLAYLIST-TYPE')).toEqual([]);
    // Cuts `#EXTINF:2.000000,` down to `2.000000`. Half an hour is 1800 s, so 900 such segments
    // are expected.
    const lengths = tags(text, '#EXTINF').map((l) => Number(l.slice(8, -1)));
    expect(lengths.reduce((a, b) => a + b, 0) * 1000).toBe(LIVE_WINDOW_MS);
    const lines = text.split('\n');
    const dates = tags(text, '#EXT-X-PROGRAM-DATE-TIME').map((l) => l.slice(25));
    // 12:00:00.5 is inside the segment that starts at 12:00:00, not listed yet: the window runs
    // from 11:30:00 to 12:00:00.
    expect(dates[0]).toBe('2026-12-25T11:30:00.000Z');
    // The last full turn starts 6 s before noon, and its third segment ends exactly at 12:00:00.
    expect(dates.at(-1)).toBe('2026-12-25T11:59:54.000Z');
    // The first line of the window and every turn after it carry a date, nothing else.
    expect(dates).toHaveLength(lines.filter((l) => l === '#EXT-X-DISCONTINUITY').length + 1);
    lines.forEach((l, i) => {
      if (l === '#EXT-X-DISCONTINUITY') expect(lines[i + 1]).toMatch(/^#EXT-X-PROGRAM-DATE-TIME:/);
    });
    // The names repeat with each turn, so only the distinct ones are compared.
    expect(new Set(uris(text))).toEqual(new Set(['seg000.ts', 'seg001.ts', 'seg002.ts']));
  });

  it('keeps a window of whatever has been played since the start of its clock, however short', () => {
    // 5 s after the start: the segments of 0-2 s and 2-4 s have been played.
    const text = livePlaylist(SHORT, 5000)!;
    expect(value(text, '#EXT-X-MEDIA-SEQUENCE')).toBe(0);
    expect(tags(text, '#EXTINF')).toHaveLength(2);
    // After ten minutes there is more than enough to fill a window of 60 s, which holds 60 / 2 =
    // 30 segments.
    expect(tags(livePlaylist(SHORT, 10 * 60 * 1000, { windowMs: 60_000 })!, '#EXTINF')).toHaveLength(30);
  });

  it('advances one segment per segment duration, on the clock it is given', () => {
    // Each pair gives the seconds after noon and the segments gained since 0.5 s. At 1.99 s the
    // segment is still playing, while at exactly 2 s it counts as finished; at 7 s three have
    // ended, at 2, 4 and 6 s.
    const cases: [number, number][] = [
      [0.5, 0],
      [1.99, 0],
      [2, 1],
      [7, 3],
      [60, 30],
    ];
    const base = value(at(0.5), '#EXT-X-MEDIA-SEQUENCE');
    for (const [seconds, moved] of cases) {
      // The seconds stand on both sides so that a failure shows which case it was.
      expect([seconds, value(at(seconds), '#EXT-X-MEDIA-SEQUENCE') - base]).toEqual([seconds, moved]);
    }
  });

  it('marks each new turn of the loop as a discontinuity and counts the ones that slid out', () => {
    // These times slide the window so that it opens on each of the three segments: at 0 s on
    // seg000, at 2 s on seg001, at 4 s on seg002.
    for (const seconds of [0, 2, 4, 6.1, 9]) {
      const text = at(seconds);
      const lines = text.split('\n');
      const first = value(text, '#EXT-X-MEDIA-SEQUENCE');
      // If the window opened at segment 7, the turns that began at segments 3 and 6 would have
      // slid out, and floor(7 / 3) is 2.
      expect(value(text, '#EXT-X-DISCONTINUITY-SEQUENCE')).toBe(Math.floor(first / 3));
      // Every seg000.ts after the first line of the window follows a discontinuity, and only those.
      const segs = lines.filter((l) => l === '#EXT-X-DISCONTINUITY' || /^seg/.test(l));
      segs.forEach((l, i) => {
        if (l === 'seg000.ts' && i > 0) expect(segs[i - 1]).toBe('#EXT-X-DISCONTINUITY');
        if (l === '#EXT-X-DISCONTINUITY') expect(segs[i + 1]).toBe('seg000.ts');
      });
      // A window that opens on a new turn does not show that turn's mark; it is already included
      // in the count.
      expect(segs[0]).not.toBe('#EXT-X-DISCONTINUITY');
    }
  });

  it('turns the tracks of one stream together when given the turn of its pictures', () => {
    // An audio playlist a hair shorter than the pictures' 6 s.
    const audio = SHORT.replace(/#EXTINF:2\.000000,/g, '#EXTINF:1.990000,');
    // The moment is 5.5 s into a turn of the pictures. Two segments have finished by then in both
    // tracks, at 4 s for the pictures and 3.98 s for the audio, so their numbers can agree.
    const now = Date.UTC(2026, 11, 25, 12, 0, 0) + 3 * 3600 * 1000 + 5500;
    const video = livePlaylist(SHORT, now)!;
    const together = livePlaylist(audio, now, { turnMs: 6000 })!;
    // Left to its own length, the audio turns every 5.97 s and has fitted in more turns since the
    // epoch than the pictures have.
    const apart = livePlaylist(audio, now)!;
    for (const tag of ['#EXT-X-MEDIA-SEQUENCE', '#EXT-X-DISCONTINUITY-SEQUENCE']) {
      expect([tag, value(together, tag)]).toEqual([tag, value(video, tag)]);
    }
    expect(value(apart, '#EXT-X-DISCONTINUITY-SEQUENCE')).not.toBe(
      value(video, '#EXT-X-DISCONTINUITY-SEQUENCE'),
    );
  });

  it('refuses what is not a finished media playlist', () => {
    // The last text is a valid playlist without its end tag, so its loop has no known length. The
    // refusal is undefined, not an exception.
    for (const text of ['', 'not a playlist', SHORT.replace('#EXT-X-ENDLIST', '')]) {
      expect(livePlaylist(text, Date.now())).toBeUndefined();
    }
  });

  it('renames every media playlist of a multivariant playlist, attributes included', () => {
    // Addresses appear in two places, on a line of their own and inside a `URI` attribute. Only
    // the file name changes; the folders before it stay.
    const text = [
      '#EXTM3U',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Hindi",URI="audio/hi/index.m3u8"',
      '#EXT-X-STREAM-INF:BANDWIDTH=1',
      '240p/index.m3u8',
      '',
    ].join('\n');
    expect(variantsNamed(text, 'live.m3u8').split('\n')).toEqual([
      '#EXTM3U',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Hindi",URI="audio/hi/live.m3u8"',
      '#EXT-X-STREAM-INF:BANDWIDTH=1',
      '240p/live.m3u8',
      '',
    ]);
  });
});

describe('live channels and qualities on the platform', () => {
  let key: string;
  let clock = Date.UTC(2026, 11, 25, 6, 30, 0);
  // The function reads `clock` at each call, so raising the variable moves the platform's time
  // without any waiting. It is not set back between tests.
  const s = platformForFile({ now: () => new Date(clock) });
  beforeAll(async () => {
    key = await s.key();
  });

  const played = async (id: string) => {
    const res = await s.get(urls.contentDetails(id), standard(key));
    const values = (res.body.results as { videos: { values: { format: string; link: string }[] } }[])[0]
      .videos.values;
    // The last HLS entry is the one followed. Content without one makes this throw, which fails
    // the test.
    return values.filter((v) => v.format === 'hls').at(-1)!.link;
  };

  it('plays a channel live in every quality, the window moving with the platform clock', async () => {
    const link = await played('ch-zentro-news-24');
    expect(link).toMatch(/\/live\.m3u8$/);
    const master = await (await fetch(link)).text();
    const variants = uris(master);
    expect(variants).toEqual(RENDITIONS.map((r) => `${r.name}/live.m3u8`));
    expect(tags(master, '#EXT-X-STREAM-INF').map((l) => /RESOLUTION=\d+x(\d+)/.exec(l)![1])).toEqual([
      '240',
      '480',
      '720',
    ]);
    for (const variant of variants) {
      const url = new URL(variant, link).toString();
      const first = await fetch(url);
      // The text changes as time passes, so a stored copy must be checked with the server before
      // it is used again.
      expect(first.headers.get('cache-control')).toBe('no-cache');
      const before = value(await first.text(), '#EXT-X-MEDIA-SEQUENCE');
      clock += 4000;
      const after = await (await fetch(url)).text();
      // Four seconds are two segments of 2 s, so the first listed number rises by 2.
      expect(value(after, '#EXT-X-MEDIA-SEQUENCE')).toBe(before + 2);
      // Names repeat within the window, so each file is asked for once, and HEAD is enough to
      // learn that it exists.
      for (const seg of new Set(uris(after))) {
        expect([seg, (await fetch(new URL(seg, url), { method: 'HEAD' })).status]).toEqual([seg, 200]);
      }
    }
  });

  it('plays a programme live only while it is on air', async () => {
    const guide = (await s.get(urls.upcoming('ch-zentro-news-24', ''))).body.results as {
      _id: string;
      startDate: string;
      endDate: string;
    }[];
    const onAir = guide[0];
    // The guide needs at least two entries: with a single one, the two expectations below would
    // contradict each other.
    const later = guide[guide.length - 1];
    expect(await played(onAir._id)).toMatch(/\/live\.m3u8$/);
    expect(await played(later._id)).not.toMatch(/\/live\.m3u8$/);
  });

  it('answers 404 for a stream or folder that does not exist', async () => {
    // The first path names an unknown stream, the second a known stream with a quality folder it
    // does not have.
    for (const path of ['/media/streams/nowhere/live.m3u8', '/media/streams/city/1080p/live.m3u8']) {
      expect([path, (await fetch(s.base + path)).status]).toEqual([path, 404]);
    }
  });
});
