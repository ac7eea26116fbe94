/*
 * Holds app-wide constants and one mutable settings record, filled partly from the build settings
 * and partly from literals. The settings values are copied when the module first loads, so
 * changing the settings object later does not reach the record.
 */
import { settings } from './settings';

export const APP_NAME = 'PAAS';

/**
 * Any key may be present but reads as unknown and must be checked before use; only the two share
 * texts are typed as strings.
 */
export type ServerPropertiesRecord = Record<string, unknown> & {
  shareMessage?: string;
  shareLink?: string;
};

export interface GlobalsRecord {
  APP_VERSION: string;
  API_VERSION: string;
  GROUP_NAME: string;
  SLIDER: string;
  ROW_LANDSCAPE: string;
  ROW_POTRAIT: string;
  ROW_LANDSCAPE_LIVE: string;
  ROW_LANDSCAPE_SMALL: string;
  ROW_LANDSCAPE_PROMO: string;
  showTabIcons: boolean;
  tabMarginBottom: number;
  prodAPI: string;
  preProdAPI: string;
  tenantId: string;
  defaultNumber: string;
  postal_code: string;
  area: string;
  clientKey: string;
  deviceId: string;
  /**
   * Null from the start until something assigns a key, so readers must handle null. It is a plain
   * field, and assigning it redraws no component.
   */
  loginKey: string | null;
  AllProps: ServerPropertiesRecord;
}

// The one shared settings record; every importer sees the same mutable instance.
export const GLOBALS: GlobalsRecord = {
  APP_VERSION: '1',
  API_VERSION: '22',
  GROUP_NAME: 'androidNavMenu',
  SLIDER: 'banner',
  ROW_LANDSCAPE: 'horizontalListSmallItem',
  ROW_POTRAIT: 'horizontalListBigItem',
  ROW_LANDSCAPE_LIVE: 'liveProgramItem',
  ROW_LANDSCAPE_SMALL: 'horizontalListMediumItem',
  ROW_LANDSCAPE_PROMO: 'promoBanner',
  showTabIcons: false,
  tabMarginBottom: 15,
  prodAPI: settings.prodAPI,
  preProdAPI: settings.preProdAPI,
  tenantId: settings.tenantId,
  defaultNumber: '9470000000',
  postal_code: '500083',
  area: 'Hyderabad',
  clientKey: settings.defaultClientKey,
  deviceId: settings.defaultDeviceId,
  loginKey: null,
  AllProps: {},
};
