// What every row, the banner and the resume row need to open a title: the tools handed on to the
// details screen, read from one context instead of being passed down through every section.
import { createContext, useCallback, useContext } from 'react';

import type { ContentItem } from '../api/records';
import { GLOBALS } from '../config/GLOBALS';
import { buildProxy, Images, potrait } from '../config/images';
import { type CatalogueUtils, useOpenGuard } from './openContent';

/** Built once and handed on to the details screen with every title opened from the home tabs. */
export const catalogueUtils: CatalogueUtils = { GLOBALS, buildProxy, potrait, Images };

const CatalogueContext = createContext<CatalogueUtils>(catalogueUtils);

export const CatalogueProvider = CatalogueContext.Provider;

export function useCatalogueUtils(): CatalogueUtils {
  return useContext(CatalogueContext);
}

/** Opens a title with the calling opener's own guard and the catalogue's tools. */
export function useOpenTitle(): (item: ContentItem | null | undefined) => void {
  const utils = useCatalogueUtils();
  const open = useOpenGuard();
  return useCallback((item) => open(item, utils), [open, utils]);
}
