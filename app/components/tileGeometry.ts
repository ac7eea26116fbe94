// How big tiles are drawn. A strip as wide as the window holds a whole number of tiles: the tile
// grows or shrinks a little from its class's size so the last one ends at the window's edge, and
// the strip rests only at tile edges. Wider windows take modestly larger tiles.
// Plain numbers, no views: start-up places the first screen's sections with them before the views'
// code is there (the size context the rows hand their tiles is in tileSizes.ts).
import { LandscapeImageWidth, PotraitImageWidth } from '../config/colors';
import { type WidthClass, widthClassOf } from '../config/windowSizeNow';

export type TileKind = 'landscape' | 'potrait';

/** The margin on either side of a tile in a strip. */
export const TILE_MARGIN = 5;
/** The title line under a landscape tile's picture. */
export const LANDSCAPE_LABEL = 20;

const BASE_WIDTH: Record<TileKind, number> = { landscape: LandscapeImageWidth, potrait: PotraitImageWidth };
const GROWTH: Record<WidthClass, number> = { compact: 1, medium: 1.2, expanded: 1.35 };

export interface TileSize {
  width: number;
  /** The picture's height: 16:9 for landscape tiles, 3:4 for portrait ones. */
  imageHeight: number;
  /** The whole card: the picture and, for landscape tiles, the title line. */
  height: number;
}

export function tileSize(kind: TileKind, width: number): TileSize {
  if (kind === 'landscape') {
    const imageHeight = (width * 9) / 16;
    return { width, imageHeight, height: imageHeight + LANDSCAPE_LABEL };
  }
  const imageHeight = (width * 4) / 3;
  return { width, imageHeight, height: imageHeight };
}

/** The tile a window of `windowWidth` draws at rest in a grid (not stretched to fit). */
export function classTile(kind: TileKind, windowWidth: number): TileSize {
  return tileSize(kind, Math.round(BASE_WIDTH[kind] * GROWTH[widthClassOf(windowWidth)]));
}

export interface StripFit {
  tile: TileSize;
  /** A tile and its margins: the strip's step. */
  cell: number;
  /** Whole tiles across the strip. */
  perScreen: number;
}

/** Tiles of a strip `stripWidth` wide in a window `windowWidth` wide (the strip's own, by default). */
export function stripFit(kind: TileKind, stripWidth: number, windowWidth: number = stripWidth): StripFit {
  const wanted = classTile(kind, windowWidth).width + 2 * TILE_MARGIN;
  const perScreen = Math.max(1, Math.round(stripWidth / wanted));
  const cell = stripWidth / perScreen;
  return { tile: tileSize(kind, cell - 2 * TILE_MARGIN), cell, perScreen };
}

/** How many cells of `cellWidth` fit across `width`, at least `least`. */
export function columnsThatFit(width: number, cellWidth: number, least: number = 1): number {
  return Math.max(least, Math.floor(width / cellWidth));
}

export interface GridRow<T> {
  /** The index of the row's first entry in the whole list. */
  first: number;
  cells: T[];
}

/**
 * A list cut into rows of `columns`, for grids whose number of columns follows the window (a
 * list's own `numColumns` cannot change while it lives).
 */
export function gridRows<T>(list: readonly T[], columns: number): GridRow<T>[] {
  const rows: GridRow<T>[] = [];
  for (let first = 0; first < list.length; first += columns)
    rows.push({ first, cells: list.slice(first, first + columns) });
  return rows;
}

// The banner is as wide as the window at its pictures' 16:9, but never taller than this share of
// the window's height, so rows show below it on a wide window (two whole ones at 1280 × 800).
const BANNER_HEIGHT_SHARE: Record<WidthClass, number> = { compact: 0.5, medium: 0.5, expanded: 0.38 };

/** The banner's slide: the window's width at 16:9, narrower (and centred) where that is too tall. */
export function bannerSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  const share = BANNER_HEIGHT_SHARE[widthClassOf(windowWidth)];
  const height = Math.min((windowWidth * 9) / 16, Math.max(0, windowHeight * share));
  // Whole units across, so the slides' strip steps by a whole page.
  const width = Math.min(windowWidth, Math.round((height * 16) / 9));
  return { width, height: (width * 9) / 16 };
}
