/** What a key press asks of the player. */
export type PlayerKey = 'playPause' | 'fullScreen' | 'mute' | 'seekBack' | 'seekForward' | 'escape';

/**
 * Calls back for each key press meant for the player while listening; returns the function that
 * stops. The callback answers whether it used the key (the page then does nothing else with it).
 */
export type ListenPlayerKeys = (onKey: (key: PlayerKey) => boolean) => () => void;

/** Whether the reader has a keyboard to use, so a hint about the keys is worth showing. */
export type HasKeyboard = () => boolean;
