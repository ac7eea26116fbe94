// Request addresses of the platform API. Every builder is a function that reads its base from GLOBALS
// when it is called, so a base changed at run time (or by a test) is used by the next request.
// Fixed pieces are sent exactly as the platform expects them, repeated keys and empty values
// included; every value a caller inserts is percent-encoded, so it can never add a path segment or
// a query parameter.
import { GLOBALS } from '../config/GLOBALS';
import { encodeComponent as enc } from './encode';

const CAROUSEL_FIELDS =
  'title,generalInfo,images,relatedCast,publishingHouse,contents,relatedMedia,reviews/user,globalServiceId';

/** The API base address (scheme and host, no trailing slash). */
export const URL_API = (): string => GLOBALS.prodAPI;
export const PATH_API_CAROUSEL = '/content/v2/carousel/';
export const VERSION_CAROUSEL = GLOBALS.API_VERSION;

const pageBase = (): string => GLOBALS.preProdAPI;

export const ULR_TAB_DATA = (group: string): string =>
  `${URL_API()}/content/v2/carousel/_info?version=${enc(GLOBALS.API_VERSION)}&group=${enc(group)}` +
  `&clientKey=${enc(GLOBALS.clientKey)}`;

export const URL_TAB_CONTENTS_PAAS = (name: string, key: string): string =>
  `${URL_API()}${PATH_API_CAROUSEL}${enc(name)}?fields=${CAROUSEL_FIELDS}&count=10&startIndex=1&clientKey=${enc(key)}`;

export const URL_VIEW_ALL = (name: string, page: number, count: number = 10): string =>
  `${URL_API()}${PATH_API_CAROUSEL}${enc(name)}?fields=${CAROUSEL_FIELDS}&count=${enc(count)}&startIndex=${enc(page)}`;

export const URL_SEARCH_PAAS = (query: string, type: string, page: number = 1, count: number = 10): string =>
  `${URL_API()}/content/v2/search/?query=${enc(query)}&type=${enc(type)}` +
  '&fields=generalInfo,images,relatedCast,publishingHouse,contents,relatedMedia,reviews/user,globalServiceId' +
  `&startswith=prefix&count=${enc(count)}&startIndex=${enc(page)}`;

export const ULR_CONTENT_DETAILS = (id: string, postalCode: string, area: string): string =>
  `${URL_API()}/content/v3/contentDetail/${enc(id)}?fields=videos,videoInfo&network=wifi` +
  `&postalCode=${enc(postalCode)}&country=IN&area=${enc(area)}&mcc=&mnc=`;

export const ULR_CONTENT_PACKAGE_DETAILS = (id: string): string =>
  `${URL_API()}/content/v3/contentDetail/${enc(id)}?fields=user/currentdata,images,generalInfo,packages,videos`;

export const URL_CHECK_FAV = (id: string, type: string, key: string): string =>
  `${URL_API()}/user/v2/content/${enc(id)}/favorite?contentType=${enc(type)}&clientKey=${enc(key)}`;

export const URL_WATCHED_LIST = (id: string): string =>
  `${URL_API()}/content/v2/similar/${enc(id)}/?level=devicemax&count=10&fields=allpackages`;

export const URL_TVSERIES_LIST = (id: string): string =>
  `${URL_API()}/content/v3/vods/${enc(id)}` +
  '?fields=contents,videos,images,generalInfo,images,relatedCast,publishingHouse,contents,relatedMedia,reviews/user,globalServiceId' +
  '&startIndex=1&count=10&operator=zentro&operator=zentro';

export const URL_LIVETV_LIST = (genres: string, languages: string): string =>
  `${URL_API()}/epg/v2/epgList?genre=${enc(genres)}&imageProfile=mdpi&startIndex=1&count=10` +
  `&language=${enc(languages)}&orderBy=siblingOrder,location&level=epgstatic`;

export const URL_UPCOMINGLIVE_LIST = (id: string, date: string): string =>
  `${URL_API()}/epg/v2/channelEPG/${enc(id)}?date=${enc(date)}&level=epgstatic&imageProfile=mdpi&count=150&startIndex=1`;

export const URL_PAAS_SIGNIN = (): string => `${URL_API()}/user/v3/mobile/signIn`;

// The confirmation goes to the sign-in address; its arguments are accepted and not used.
export const URL_PAAS_OTP = (_mobile?: string, _otp?: string): string => URL_PAAS_SIGNIN();

export const URL_MYPACKS_PAAS = (): string => `${URL_API()}/user/v2/myPackages`;

export const URL_UNSCUBSCRIBE_MYPACKS_PAAS = (packageId: string, operator: string): string =>
  `${URL_API()}/user/v2/billing/unsubscribe/?packageId=${enc(packageId)}&operator=${enc(operator)}`;

// Empty parts are left out, but the "&" of the later parts stays even when an earlier part is missing.
export const URL_ALL_PROPS = (appVersion: string, network: string, key: string): string =>
  `${URL_API()}/content/v2/properties/all/?` +
  (appVersion ? `appVersion=${enc(appVersion)}` : '') +
  (network ? `&network=${enc(network)}` : '') +
  (key ? `&clientKey=${enc(key)}` : '');

export const URL_REGISTER_DEVICE = (): string => `${URL_API()}/user/v2/registerDevice`;

export const URL_ABOUT_PAAS = (): string => `${pageBase()}/debug/about`;
export const URL_HELP_PAAS = (): string => `${pageBase()}/debug/help`;
export const URL_TANDC_PAAS = (): string => `${pageBase()}/debug/tandc`;
export const URL_PRIVACYPOLICY_PAAS = (): string => `${pageBase()}/debug/privacypolicy`;
