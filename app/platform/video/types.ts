import type { ComponentType, Ref } from 'react';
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
  /** Where playing starts, in seconds; taken once per source, when it has loaded. */
  startAt?: number;
  /** The position and the length in seconds, about once a second while it plays and after a seek. */
  onProgress?: (position: number, duration: number) => void;
  /** Receives the handle that moves the position. */
  ref?: Ref<VideoHandle>;
}

export interface VideoHandle {
  /** Moves the position to `seconds` from the start. */
  seekTo: (seconds: number) => void;
}

/**
 * The platform's video view with its own transport controls: no background play, no casting,
 * audio focus taken as usual, black background. It releases its player when it unmounts.
 */
export type VideoViewComponent = ComponentType<VideoViewProps>;

/** Starts fetching the player's code ahead of the first use where that costs something (web). */
export type PrefetchPlayer = () => void;
