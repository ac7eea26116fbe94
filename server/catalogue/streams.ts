// The demo's HLS streams: which folders exist, the qualities each is encoded in, and the one
// stream that carries two audio languages and subtitles. The media script encodes from this and
// the platform serves from it.

export const STREAMS = ['aurora', 'harbour', 'city'] as const;

/** The stream with alternative audio and subtitles, and the title that plays it. */
export const TRACKS_STREAM = 'lanterns';
export const TRACKS_TITLE = 'mv-desert-lanterns';

export type StreamName = (typeof STREAMS)[number] | typeof TRACKS_STREAM;
export const ALL_STREAMS: readonly StreamName[] = [...STREAMS, TRACKS_STREAM];

export interface Rendition {
  /** Its folder under the stream's folder, also what the player shows. */
  name: string;
  width: number;
  height: number;
  videoKbps: number;
  /** The H.264 profile and level in the form a playlist's CODECS attribute names them. */
  codec: string;
  level: string;
}

// Low bitrates on purpose: test patterns compress well and the files are committed.
export const RENDITIONS: readonly Rendition[] = [
  { name: '240p', width: 426, height: 240, videoKbps: 140, codec: 'avc1.42c01e', level: '3.0' },
  { name: '480p', width: 854, height: 480, videoKbps: 300, codec: 'avc1.42c01e', level: '3.0' },
  { name: '720p', width: 1280, height: 720, videoKbps: 560, codec: 'avc1.42c01f', level: '3.1' },
];

/** Audio and subtitle languages of the tracks stream, the title's first language first. */
export const TRACK_LANGUAGES = [
  { code: 'hi', name: 'Hindi', tone: 330 },
  { code: 'en', name: 'English', tone: 660 },
] as const;

export const SEGMENT_SECONDS = 2;
export const STREAM_SECONDS = 6;
