import type { ContentItem } from '@/model/records';

/** The demo catalogue's channel of short clips: its episodes play one by one and are not listed. */
export const SHORTS_CHANNEL = 'ARRE Shorts';

/** What the details screen shows below the title, and loads for it. */
export type DetailsKind =
  | { block: 'related' }
  | { block: 'guide'; channelId: string | undefined }
  | {
      block: 'episodes';
      /** A series opens on its first episode: the screen finds it before anything plays. */
      series: boolean;
      /** Whether the episode list is shown (it is loaded either way). */
      listed: boolean;
    }
  | { block: 'none' };

/** The one place the content type of a record decides the details screen's block. */
export function kindOf(record: ContentItem | undefined): DetailsKind {
  const type = record?.generalInfo?.type;
  switch (type) {
    case 'movie':
      return { block: 'related' };
    case 'program':
      return { block: 'guide', channelId: record?.globalServiceId };
    case 'live':
      return { block: 'guide', channelId: record?._id };
    case 'tvseries':
    case 'tvepisode':
    case 'vodchannel':
      return {
        block: 'episodes',
        series: type === 'tvseries',
        listed: record?.globalServiceName !== SHORTS_CHANNEL,
      };
    default:
      return { block: 'none' };
  }
}
