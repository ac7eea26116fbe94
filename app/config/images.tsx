/*
 * Gives bundled pictures short names, turns each name into a ready-made view, and looks up the
 * address of a server picture by profile and type. The registry's keys drive both the key type and
 * the view factories, so a new picture needs just one new entry. The placeholder entry can be
 * repeated to fill a list, and its link is also the last resort of the address lookup.
 */
import React from 'react';
import { type ImageProps, type ImageSourcePropType, type StyleProp, type ImageStyle } from 'react-native';

import type { ContentItem, ImageRef } from '../api/records';
import { Picture } from '../platform/picture';

/**
 * Each path is written out in full because React Native's bundler resolves these requires at build
 * time, so a path cannot be put together from the key. The satisfies check keeps the exact key
 * names in the type, where a Record annotation would widen them to string. actionBarLogo and
 * kivoSplashLogo share one picture, so replacing it changes both.
 */
export const Images = {
  splashBackground: require('../client/PAAS/assets/img/bluebackground.jpg'),
  actionBarBack: require('../client/PAAS/assets/img/back_icon_white.png'),
  blackBackArrow: require('../client/PAAS/assets/img/blackBackArrow.png'),
  actionBarLogo: require('../client/PAAS/assets/img/kivoLogo.png'),
  kivoSplashLogo: require('../client/PAAS/assets/img/kivoLogo.png'),
  menuIcon: require('../client/PAAS/assets/img/hamburger_icon.png'),
  placeholder: require('../client/PAAS/assets/img/movie_thumbnail_placeholder.png'),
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
