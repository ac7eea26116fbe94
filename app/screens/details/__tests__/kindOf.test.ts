/*
 * Checks which block of the details screen each content type selects, with the channel id a guide
 * carries and the flags an episode list carries.
 */
import type { ContentItem } from '@/model/records';
import { kindOf, SHORTS_CHANNEL } from '../kindOf';

/**
 * The two ids differ so that the guide rows show which one was used: a programme takes 'ch9' from
 * globalServiceId, a live channel its own 'c1'. `extra` is spread last so a row can add or
 * override fields, and the cast lets a row pass a type that is not text, such as 7.
 */
const record = (type: unknown, extra: Partial<ContentItem> = {}): ContentItem =>
  ({ _id: 'c1', globalServiceId: 'ch9', generalInfo: { type }, ...extra }) as ContentItem;

it.each([
  ['a movie lists related titles', record('movie'), { block: 'related' }],
  ['a programme lists its channel’s guide', record('program'), { block: 'guide', channelId: 'ch9' }],
  ['a live channel lists its own guide', record('live'), { block: 'guide', channelId: 'c1' }],
  [
    'a series opens on its first episode',
    record('tvseries'),
    { block: 'episodes', series: true, listed: true },
  ],
  ['an episode lists its season', record('tvepisode'), { block: 'episodes', series: false, listed: true }],
  [
    'a video channel lists its episodes',
    record('vodchannel'),
    { block: 'episodes', series: false, listed: true },
  ],
  [
    'the shorts channel loads its episodes without listing them',
    record('vodchannel', { globalServiceName: SHORTS_CHANNEL }),
    { block: 'episodes', series: false, listed: false },
  ],
  ['an unknown type shows no block', record('podcast'), { block: 'none' }],
  ['a type that is not text shows no block', record(7), { block: 'none' }],
  ['no record shows no block', undefined, { block: 'none' }],
])('%s', (_name, item, kind) => {
  expect(kindOf(item)).toEqual(kind);
});
