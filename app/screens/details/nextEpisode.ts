// Which episode follows the one shown: the next of its season's list, else the first of the next
// season. The last episode of the last season has none.
import type { ContentItem } from '@/model/records';
import type { PickerEntry } from '@/stored/storedKeys';

/** How long before the end the card with the next episode shows, in seconds. */
export const CARD_S = 10;
/** Episodes in a row played on their own, with nobody touching anything, before the question. */
export const STILL_WATCHING_AFTER = 3;

export type Following =
  /** Known from the list already shown. */
  | { kind: 'episode'; episode: ContentItem }
  /** The first episode of this season, to be asked for. */
  | { kind: 'season'; seasonId: string }
  | { kind: 'none' };

export function followingEpisode(
  episode: ContentItem,
  list: readonly ContentItem[],
  seasons: readonly PickerEntry[],
): Following {
  if (episode.generalInfo?.type !== 'tvepisode' || !episode._id) return { kind: 'none' };
  const at = list.findIndex((e) => e._id === episode._id);
  if (at < 0) return { kind: 'none' };
  const next = list[at + 1];
  if (next?._id) return { kind: 'episode', episode: next };
  const season = seasons.findIndex((s) => s.key === episode.globalServiceId);
  const following = season >= 0 ? seasons[season + 1] : undefined;
  return following ? { kind: 'season', seasonId: following.key } : { kind: 'none' };
}

/** The whole seconds left of an episode, as the card counts them: from CARD_S down to 0. */
export function secondsLeft(position: number, duration: number): number | undefined {
  if (!Number.isFinite(duration) || duration <= 0) return undefined;
  const left = Math.max(0, Math.ceil(duration - position));
  return left <= CARD_S ? left : undefined;
}
