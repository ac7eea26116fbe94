import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ConnectionState } from './retry';

export type { ConnectionState } from './retry';

/** How the player picks among a stream's qualities: adaptively, at most 480p, or one fixed height. */
export type QualityMode = 'auto' | 'saver' | number;

export interface StreamTrack {
  id: string;
  /** What the stream calls it ("Hindi"), else its language code. */
  label: string;
  language?: string;
}

/** What the loaded stream offers. */
export interface PlayerTracks {
  /** Picture heights of the stream's qualities, tallest first; empty when it has one. */
  qualities: number[];
  audio: StreamTrack[];
  subtitles: StreamTrack[];
  live: boolean;
}

/** Where a live stream is being watched: at its live edge or behind it. */
export interface LiveState {
  atEdge: boolean;
  /** The picture is paused. */
  paused?: boolean;
  /** What can be watched, in seconds of the stream's timeline, and where the picture is in it. */
  window?: LiveWindow;
}

export interface LiveWindow {
  start: number;
  end: number;
  position: number;
}

/** What the keyboard and the screen's own buttons can ask of the view. */
export interface VideoHandle {
  /** Moves the position to `seconds` from the start. */
  seekTo: (seconds: number) => void;
  togglePlay: () => void;
  toggleMute: () => void;
  /** Seeks by the given seconds; on a live stream never past its live edge. */
  seekBy: (seconds: number) => void;
  goLive: () => void;
  /** On a live stream: to this moment of its clock (ms since 1970), inside its window. */
  seekToDate: (dateMs: number) => void;
  /** After the attempts on its own have been spent: try the stream again. */
  retry: () => void;
  /** Into picture-in-picture, or out of it, where the platform has it. */
  togglePictureInPicture: () => void;
}

export interface VideoViewProps {
  /** An HLS (or other playable) stream address. */
  source: string;
  /** Paused exactly while true. */
  paused: boolean;
  quality?: QualityMode;
  /** The id of the audio track to play; the stream's default while absent. */
  audioTrack?: string;
  /** The id of the subtitle track to show; none while absent. */
  subtitleTrack?: string;
  /** Title and picture for the system's media controls, where it has them. */
  metadata?: { title: string; artwork?: string; subtitle?: string };
  /** The stream has loaded enough to play. */
  onLoad?: () => void;
  /** Playback failed for good (the stream could not be loaded or decoded). */
  onError?: (message: string) => void;
  /** What the stream offers, once it is known and whenever it changes. */
  onTracks?: (tracks: PlayerTracks) => void;
  /** A live stream's position, whenever it moves to or from the live edge. */
  onLiveState?: (state: LiveState) => void;
  /** The picture started moving, after a load or a pause. */
  onPlaying?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Where playing starts, in seconds; taken once per source, when it has loaded. */
  startAt?: number;
  /** The position and the length in seconds, about once a second while it plays and after a seek. */
  onProgress?: (position: number, duration: number) => void;
  /** Whether the stream plays, is being tried again after a drop, or waits for a Retry. */
  onConnection?: (state: ConnectionState) => void;
  /** The stream played to its end. */
  onEnded?: () => void;
  /** Keep playing while the app or page is hidden; otherwise it pauses. */
  playInBackground?: boolean;
  /** On a live stream: start at this moment of its clock (ms since 1970), inside its window. */
  startAtDate?: number;
  /** A position before the live window's start was asked for; the start was taken instead. */
  onClamped?: () => void;
  /** The system's media controls asked for the next track; they offer it while this is set. */
  onNextTrack?: () => void;
  /** The picture went into picture-in-picture, or came back. */
  onPictureInPicture?: (active: boolean) => void;
  /** Receives the handle that moves the position. */
  ref?: Ref<VideoHandle>;
}

/**
 * The platform's video view with its own transport controls: background play only when asked for,
 * no casting, audio focus taken as usual, black background. It releases its player when it unmounts.
 */
export type VideoViewComponent = ComponentType<VideoViewProps>;

/** Starts fetching the player's code ahead of the first use where that costs something (web). */
export type PrefetchPlayer = () => void;

/**
 * Starts fetching the player's code at once, where that costs something (web): a title is about to
 * open, and its player will want it within a round trip or two.
 */
export type PreparePlayer = () => void;

/** Whether the player can go into picture-in-picture here. */
export type SupportsPictureInPicture = () => boolean;

/** Calls `listener` at every press or key the viewer makes; gives the function that stops it. */
export type WatchViewerActivity = (listener: () => void) => () => void;
