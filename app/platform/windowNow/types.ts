/** The window's size in layout units at this moment, as the platform's views see it. */
export interface WindowNow {
  width: number;
  height: number;
  /** Device pixels per layout unit. */
  scale: number;
  fontScale: number;
}

export type ReadWindowNow = () => WindowNow;
