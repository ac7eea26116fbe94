/*
 * Runs loopPlaylist on a six-second playlist of three segments and counts the tags and seconds
 * that come out. The wanted length is a minimum, so the results are whole multiples of 6 s. Texts
 * that are not finished media playlists must come back as they went in.
 */
import { loopPlaylist } from './loopPlaylist';

const SHORT = [
  '#EXTM3U',
  '#EXT-X-VERSION:3',
  '#EXT-X-TARGETDURATION:2',
  '#EXT-X-MEDIA-SEQUENCE:0',
  '#EXT-X-PLAYLIST-TYPE:VOD',
  '#EXTINF:2.000000,',
  'seg000.ts',
  '#EXTINF:2.000000,',
  'seg001.ts',
  '#EXTINF:2.000000,',
  'seg002.ts',
  '#EXT-X-ENDLIST',
  '',
].join('\n');

const total = (text: string) =>
  [...text.matchAll(/#EXTINF:([0-9.]+)/g)].reduce((s, m) => s + Number(m[1]), 0);

describe('loopPlaylist', () => {
  it('repeats the segments until the wanted length, a discontinuity before each repeat', () => {
    // Twenty seconds need 20 / 6 rounded up, so four passes: 24 s in all, with three marks between
    // them.
    const long = loopPlaylist(SHORT, 20);
    const lines = long.split('\n');
    expect(total(long)).toBe(24);
    expect(lines.filter((l) => l === '#EXT-X-DISCONTINUITY')).toHaveLength(3);
    // The header once, at the top; the end once, at the bottom.
    expect(lines.slice(0, 5)).toEqual(SHORT.split('\n').slice(0, 5));
    expect(lines.filter((l) => l.startsWith('#EXT-X-TARGETDURATION'))).toHaveLength(1);
    expect(lines.filter((l) => l === '#EXT-X-ENDLIST')).toHaveLength(1);
    expect(lines.at(-2)).toBe('#EXT-X-ENDLIST');
    // Each repeat is the same three segments in order, the first one without a discontinuity.
    expect(lines.slice(5, 12)).toEqual([...SHORT.split('\n').slice(5, 11), '#EXT-X-DISCONTINUITY']);
  });

  it.each([
    ['a length below the original', 3, 6],
    ['exactly the original', 6, 6],
    ['minutes', 240, 240],
    ['a length between two repeats', 241, 246],
  ])('%s', (_name, wanted, got) => {
    expect(total(loopPlaylist(SHORT, wanted))).toBe(got);
  });

  it('keeps CRLF playlists and byte ranges with their segment', () => {
    const ranged = SHORT.replace(/seg001\.ts/, '#EXT-X-BYTERANGE:1000@0\nseg001.ts').replace(/\n/g, '\r\n');
    // Twelve seconds take two passes, so the range appears twice. Splitting on a bare newline also
    // shows that no carriage return is left on the segment name.
    const long = loopPlaylist(ranged, 12).split('\n');
    expect(long.filter((l) => l.startsWith('#EXT-X-BYTERANGE'))).toHaveLength(2);
    expect(long[long.indexOf('#EXT-X-BYTERANGE:1000@0') + 1]).toBe('seg001.ts');
  });

  it.each([
    ['a multivariant playlist', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nindex.m3u8\n#EXT-X-ENDLIST\n'],
    ['a live playlist', SHORT.replace('#EXT-X-ENDLIST\n', '')],
    ['not a playlist', 'hello\n#EXT-X-ENDLIST'],
    ['no durations', '#EXTM3U\n#EXT-X-ENDLIST\n'],
  ])('leaves %s unchanged', (_name, text) => {
    // Each text stops at a different check. The last has no durations, so its total of zero is
    // caught before the wanted length would be divided by it.
    expect(loopPlaylist(text, 240)).toBe(text);
  });
});
