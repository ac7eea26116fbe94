import React from 'react';
import { type ImageProps, type ImageSourcePropType, type StyleProp, type ImageStyle } from 'react-native';

import type { ContentItem, ImageRef } from '../model/records';
import { Picture } from '../platform/picture';

export const Images = {
  splashBackground: require('../client/PAAS/assets/img/bluebackground.webp'),
  actionBarBack: require('../client/PAAS/assets/img/back_icon_white.png'),
  blackBackArrow: require('../client/PAAS/assets/img/blackBackArrow.png'),
  actionBarLogo: require('../client/PAAS/assets/img/kivoLogo.png'),
  kivoSplashLogo: require('../client/PAAS/assets/img/kivoLogo.png'),
  menuIcon: require('../client/PAAS/assets/img/hamburger_icon.png'),
  placeholder: require('../client/PAAS/assets/img/movie_thumbnail_placeholder.png'),
  // The portrait tiles' placeholder, at their 3:4.
  placeholderPotrait: require('../client/PAAS/assets/img/movie_thumbnail_placeholder_potrait.png'),
  actionBarFilter: require('../client/PAAS/assets/img/actionbar_filter_icon_default_icon.png'),
  addToWatchList: require('../client/PAAS/assets/img/description_add_to_watchlist_icon_icon.png'),
  addedToWatchList: require('../client/PAAS/assets/img/addedToWatch.png'),
  actionBarSearchIcon: require('../client/PAAS/assets/img/search_icon.png'),
  overlayPlayIcon: require('../client/PAAS/assets/img/banner_overlay_play_icon.png'),
  continueWathingClose: require('../client/PAAS/assets/img/close_icon.png'),
  share: require('../client/PAAS/assets/img/share_icon.png'),
  filterApplied: require('../client/PAAS/assets/img/actionbar_filter_applied_icon_icon.png'),
  download: require('../client/PAAS/assets/img/download.png'),
  checkIcon: require('../client/PAAS/assets/img/check_icon.png'),
  actionbarCollapseDownArrow: require('../client/PAAS/assets/img/actionbar_player_collapse_arrow.png'),
  episodeCollapseUpArrow: require('../client/PAAS/assets/img/episode_list_collapse_icon.png'),
  alermClock: require('../client/PAAS/assets/img/alarm-clock-icon.png'),
  tickIcon: require('../client/PAAS/assets/img/otp_correct_icon.png'),
  downloadWithName: require('../client/PAAS/assets/img/download_with_name.png'),
  downloadCompleted: require('../client/PAAS/assets/img/download_complete_with_name.png'),
  reminder_icon: require('../client/PAAS/assets/img/reminder_icon.png'),
  reminderHighlight: require('../client/PAAS/assets/img/reminderHighlight.png'),
  nonDownloadable: require('../client/PAAS/assets/img/Non_downloadable_icon.png'),
  nonDownload: require('../client/PAAS/assets/img/Nondownload.png'),
  playIcon: require('../client/Shared/assets/img/player_play_button.png'),
  pauseIcon: require('../client/Shared/assets/img/player_pause_button.png'),
  playerFullscreenIcon: require('../client/Shared/assets/img/player_fullscreen_icon.png'),
  playerCollapsePlayerIcon: require('../client/Shared/assets/img/player_collapse_player_icon.png'),
  playerForwardIcon: require('../client/Shared/assets/img/player_forward_icon.png'),
  playerRewindIcon: require('../client/Shared/assets/img/player_rewind_icon.png'),
  playerSettingsIcon: require('../client/Shared/assets/img/player_settings_icon.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageKey = keyof typeof Images;

type ImageViewFactory = (
  style?: StyleProp<ImageStyle>,
  props?: Omit<ImageProps, 'source' | 'style'>,
) => React.ReactElement;

// One ready-made image view per registry key: IMG.menuIcon({ width: 30, height: 35 }).
export const IMG = Object.fromEntries(
  (Object.keys(Images) as ImageKey[]).map((key) => {
    // The spread comes last, so a source or style inside props would win over the registry's
    // picture and the first argument; the props type leaves both out for that reason.
    const make: ImageViewFactory = (style, props) => (
      <Picture source={Images[key]} style={style} {...props} />
    );
    return [key, make];
  }),
) as Record<ImageKey, ImageViewFactory>;

// The placeholder entry shown while a list loads. No `_id`, and its image has no `type`, so it
// never matches a poster request and can never be opened.
export const potrait: ContentItem[] = [
  {
    title: '',
    isProxy: true,
    images: { values: [{ profile: 'mdpi', link: '' }] },
  },
];

/**
 * Needs a list with at least one entry: only entry 0 is used, and an empty list gives undefined in
 * each place. The results are one shared object, not copies: buildProxy([a, b], 3) gives [a, a,
 * a], so changing one changes all three.
 */
export function buildProxy<T>(list: T[], count: number): T[] {
  return Array.from({ length: count }, () => list[0]);
}

export function ParseImgURL(values: unknown, profile: string, type: string): string | undefined {
  if (Array.isArray(values)) {
    // Both fields must match exactly, and the first match decides: if its link is empty or not
    // text, later matches are not tried and the placeholder's link is used.
    const match = (values as ImageRef[]).find(
      (entry) => entry != null && entry.profile === profile && entry.type === type,
    );
    if (match && typeof match.link === 'string' && match.link !== '') return match.link;
  }
  const fallback = potrait[0].images?.values?.[0]?.link;
  // An empty link is turned into undefined, so callers have a single form of "no address" to test
  // for.
  return fallback ? fallback : undefined;
}

// Device pixels per layout unit of each profile a record may offer.
const DENSITY: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const densityOf = (profile: unknown): number =>
  typeof profile === 'string' && Object.hasOwn(DENSITY, profile) ? DENSITY[profile] : 0;
// A 1× picture drawn up to this much larger still looks sharp.
const ENOUGH = 1.25;

/**
 * The link of `type` to draw `drawnPixels` device pixels wide, where the record's 1× ("mdpi")
 * picture is `oneXWidth` wide. The 1× link stays whenever it is sharp enough, and whenever the
 * record offers no denser picture of that type; otherwise the least dense one that covers the
 * width (or the densest there is).
 */
export function pickPicture(
  values: unknown,
  type: string,
  drawnPixels: number,
  oneXWidth: number,
): string | undefined {
  const oneX = ParseImgURL(values, 'mdpi', type);
  if (!(drawnPixels > ENOUGH * oneXWidth) || !Array.isArray(values)) return oneX;
  const denser = (values as ImageRef[])
    .filter(
      (entry) =>
        entry != null &&
        entry.type === type &&
        typeof entry.link === 'string' &&
        entry.link !== '' &&
        densityOf(entry.profile) > 1,
    )
    .sort((a, b) => densityOf(a.profile) - densityOf(b.profile));
  if (denser.length === 0) return oneX;
  const covers = denser.find((entry) => densityOf(entry.profile) * oneXWidth >= drawnPixels);
  return (covers ?? denser[denser.length - 1]).link;
}

/** How wide the 1× pictures are made: for a phone's tiles and its window-wide banner. */
export const ONE_X_WIDTH = { cover: 192, banner: 432 };
