// What every row, the banner and the resume row need to open a title: the tools handed on to the
// details screen and the opener the screens provide, read from context instead of being passed
// down through every section.
import { createContext, useCallback, useContext } from 'react';

import type { ContentItem } from '../model/records';
import { GLOBALS } from '../config/GLOBALS';
import { buildProxy, Images, potrait } from '../config/images';
import { type OpenOutcome, useOpenLock } from './openLock';

/** Shared tools that rows and the slider hand on to the details screen. */
export interface CatalogueUtils {
  GLOBALS: typeof GLOBALS;
  buildProxy: typeof buildProxy;
  potrait: typeof potrait;
  Images: typeof Images;
}

/** Built once and handed on to the details screen with every title opened from the home tabs. */
export const catalogueUtils: CatalogueUtils = { GLOBALS, buildProxy, potrait, Images };

const CatalogueContext = createContext<CatalogueUtils>(catalogueUtils);

export const CatalogueProvider = CatalogueContext.Provider;

export function useCatalogueUtils(): CatalogueUtils {
  return useContext(CatalogueContext);
}

/** What a press on a title does; the screens that draw the catalogue's widgets provide it. */
export type TitleOpener = (
  item: ContentItem | null | undefined,
  utils?: CatalogueUtils,
) => Promise<OpenOutcome>;

// A widget drawn with no screen around it opens nothing.
const TitleOpenerContext = createContext<TitleOpener>(async () => 'none');

export const TitleOpenerProvider = TitleOpenerContext.Provider;

/** Opens a title with the calling opener's lock, the screen's opener and the catalogue's tools. */
export function useOpenTitle(): (item: ContentItem | null | undefined) => void {
  const utils = useCatalogueUtils();
  const open = useContext(TitleOpenerContext);
  const lock = useOpenLock();
  return useCallback((item) => lock(() => open(item, utils)), [lock, open, utils]);
}
