import type { ApiResponse, ContentItem } from '@/model/records';

export type StreamChoice =
  /** The last "hls" entry of the list. */
  | { kind: 'play'; link: string }
  /** "SUCCESS" with no stream list: the player cannot take this title. */
  | { kind: 'unsupported'; status: string }
  /** Nothing playable: another status, no "hls" entry, no result. */
  | { kind: 'none' };

export function chooseStream(body: ApiResponse<ContentItem> | undefined): StreamChoice {
  const videos = body?.results?.[0]?.videos;
  if (!videos || videos.status !== 'SUCCESS') return { kind: 'none' };
  if (!videos.values) return { kind: 'unsupported', status: videos.status };
  let link: string | undefined;
  for (const entry of videos.values) {
    if (entry.format === 'hls' && typeof entry.link === 'string' && entry.link !== '') link = entry.link;
  }
  return link ? { kind: 'play', link } : { kind: 'none' };
}

/**
 * The answer withholds the streams of a paid title, read as the content-open rule reads it: a
 * `videos` record without a stream list. The viewer may subscribe to it.
 */
export function needsSubscription(body: ApiResponse<ContentItem> | undefined, record: ContentItem): boolean {
  const videos = body?.results?.[0]?.videos;
  return !!videos && !videos.values && record.generalInfo?.isSellable !== false;
}
