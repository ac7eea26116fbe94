/*
 * Computes a channel's schedule on demand from its seed and a local calendar day, storing nothing.
 * The same channel and day give the same list, which lets `programmeById` rebuild a day from an id
 * and `onNow` search today's list.
 */
import { CHANNELS } from './shows';
import type { ContentItem } from './types';
import { hash, mediaLink, pad2, posterFile, slugify, ymd } from './util';

// Programme guide, generated per calendar day so it is always current.

const DURATIONS = [30, 60, 60, 90, 30, 120, 45, 60];

/**
 * `minute` counts from local midnight and may be 1440: `Date` rolls that over to 00:00 of the next
 * day.
 */
function stamp(day: Date, minute: number, fraction: boolean): string {
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute);
  const text = `${ymd(d)}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:00`;
  return fraction ? `${text}.000` : text;
}

/** The channel's programmes on the local calendar day of `day`, midnight to midnight. */
export function programmesOn(channel: ContentItem, day: Date): ContentItem[] {
  const seed = CHANNELS.find((c) => `ch-${slugify(c.title)}` === channel._id);
  if (!seed) return [];
  const key = ymd(day).replace(/-/g, '');
  const h = hash(channel._id + key);
  const logo = channel.images?.values.find((v) => v.type === 'thumbnail')?.link ?? '';
  const list: ContentItem[] = [];
  for (let start = 0, k = 0; start < 1440; k++) {
    // Stepping by 7 in a table of 8 walks it backwards. If `h` is a multiple of 8, lengths run 30,
    // 60, 45, 120 and so on; the 24th programme starts at minute 1425 and is cut from 60 to 15
    // minutes.
    const end = Math.min(1440, start + DURATIONS[(h + k * 7) % DURATIONS.length]);
    const show = seed.shows[(h + k) % seed.shows.length];
    const id = `${channel._id}-${key}${pad2(Math.floor(start / 60))}${pad2(start % 60)}`;
    list.push({
      _id: id,
      title: show,
      name: slugify(show),
      generalInfo: {
        type: 'program',
        title: show,
        description: `${show} on ${channel.title}. ${seed.logline}`,
        ...(channel.generalInfo.isSellable === undefined
          ? {}
          : { isSellable: channel.generalInfo.isSellable }),
      },
      images: {
        values: [
          { profile: 'mdpi', type: 'coverposter', link: mediaLink(posterFile.cover(slugify(show))) },
          { profile: 'mdpi', type: 'thumbnail', link: logo },
        ],
      },
      content: {
        genre: channel.content.genre,
        language: channel.content.language,
        duration: `${Math.floor((end - start) / 60)}:${pad2((end - start) % 60)}`,
      },
      globalServiceId: channel._id,
      globalServiceName: channel.title,
      startDate: stamp(day, start, k % 3 === 1),
      endDate: stamp(day, end, k % 3 === 1),
    });
    start = end;
  }
  return list;
}

/** Finds a programme from its id (channel id, then YYYYMMDDHHMM). */
export function programmeById(cat: { items: Map<string, ContentItem> }, id: string): ContentItem | undefined {
  const m = /^(ch-[a-z0-9-]+)-(\d{4})(\d{2})(\d{2})(\d{4})$/.exec(id);
  if (!m) return undefined;
  const channel = cat.items.get(m[1]);
  if (!channel) return undefined;
  const day = new Date(Number(m[2]), Number(m[3]) - 1, Number(m[4]));
  // A time at which no programme starts matches nothing and gives undefined.
  return programmesOn(channel, day).find((p) => p._id === id);
}

/**
 * Reads hours and minutes only, so both stamp forms parse alike, as local time.
 */
export function parseStamp(text: string): Date {
  const [d, t] = text.split('T');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi] = t.split(':').map(Number);
  return new Date(y, mo - 1, da, h, mi);
}

/**
 * The start is inclusive and the end exclusive, so at a changeover the later programme wins.
 */
export function onNow(channel: ContentItem, now: Date): ContentItem | undefined {
  return programmesOn(channel, now).find(
    (p) => parseStamp(p.startDate!) <= now && now < parseStamp(p.endDate!),
  );
}
