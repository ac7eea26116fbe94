/** Where a view lies in the window and its size, in the window's units. */
export interface PageBox {
  pageY: number;
  width: number;
  height: number;
}

/**
 * The box of a view that has just been drawn, read at once where the platform can (the page
 * lays it out on the spot); null where the view has to be measured, which takes a turn.
 */
export type PageBoxNow = (view: unknown) => PageBox | null;
