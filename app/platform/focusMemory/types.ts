/**
 * Remembers what had the keyboard's focus when a screen opened another, and gives it back when the
 * user returns to that screen. Keys are the screens' route keys.
 */
export interface FocusMemory {
  /** The screen `key` is being left for a new one: remember its focused element. */
  leave(key: string): void;
  /** The user is back on screen `key`: focus what it had, if that is still on the page. */
  returnTo(key: string): void;
}
