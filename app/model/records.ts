// Shapes read from the platform's JSON answers. Every field is optional: answers are read
// leniently and a missing or wrongly typed field is simply absent (see `read.ts`).

export interface ImageRef {
  profile?: string;
  type?: string;
  link?: string;
}

export interface VideoRef {
  format?: string;
  link?: string;
}

export interface VideoSet {
  status?: string;
  values?: VideoRef[];
}

export interface GeneralInfo {
  type?: string;
  title?: string;
  description?: string;
  isSellable?: boolean;
}

export interface ContentInfo {
  genre?: { name?: string }[];
  language?: string[];
  serialNo?: number | string;
  duration?: string;
}

export interface PriceDetail {
  price?: string | number;
}

export interface PackageInfo {
  packageId?: string;
  displayName?: string;
  priceDetails?: PriceDetail[];
}

export interface ContentItem {
  _id?: string;
  title?: string;
  name?: string;
  isProxy?: boolean;
  generalInfo?: GeneralInfo;
  images?: { values?: ImageRef[] };
  content?: ContentInfo;
  relatedCast?: { values?: { name?: string }[] };
  globalServiceId?: string;
  globalServiceName?: string;
  startDate?: string;
  endDate?: string;
  videos?: VideoSet;
  packages?: PackageInfo[];
}

export interface SectionInfo {
  name?: string;
  title?: string;
  layoutType?: string;
}

export interface SubscribedPack {
  packageId?: string;
  displayName?: string;
  validityEndDate?: string;
}

export interface ServerProperties {
  shareMessage?: string;
  shareLink?: string;
  [name: string]: unknown;
}

export interface ApiResponse<R = unknown> {
  code?: number | string;
  status?: string;
  message?: string;
  results?: R[];
  // registration
  clientKey?: string;
  deviceId?: string;
  errors?: unknown;
  // properties
  properties?: ServerProperties;
  // sign-in
  userid?: string;
  // favourite
  favorite?: string;
}

/** The registration form, in the order the platform expects its fields. */
export interface RegistrationForm {
  profile: string;
  clientSecret: string;
  os: string;
  serialNo: string;
  make: string;
  model: string;
  osVersion: string;
  resolution: string;
}
