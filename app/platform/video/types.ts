import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoViewProps {
  /** An HLS (or other playable) stream address. */
  source: string;
  /** Paused exactly while true. */
  paused: boolean;
  /** The stream has loaded enough to play. */
  onLoad?: () => void;
  /** Playback failed for good (the stream could not be loaded or decoded). */
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The platform's video view with its own transport controls: no background play, no casting,
 * audio focus taken as usual, black background. It releases its player when it unmounts.
 */
export type VideoViewComponent = ComponentType<VideoViewProps>;

/** Starts fetching the player's code ahead of the first use where that costs something (web). */
export type PrefetchPlayer = () => void;
