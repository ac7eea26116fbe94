// Records as the platform sends them. Only what the app reads, plus a few fields a real
// catalogue carries anyway.

export interface ImageRef {
  profile: string;
  type: string;
  link: string;
}

export interface ContentItem {
  _id: string;
  title: string;
  name: string;
  generalInfo: {
    type: 'movie' | 'program' | 'live' | 'tvseries' | 'tvseason' | 'tvepisode' | 'vodchannel';
    title: string;
    description: string;
    isSellable?: boolean;
  };
  images?: { values: ImageRef[] };
  content: {
    genre: { name: string }[];
    language: string[];
    serialNo?: number;
    duration?: string;
  };
  relatedCast?: { values: { name: string }[] };
  globalServiceId?: string;
  globalServiceName?: string;
  startDate?: string;
  endDate?: string;
}

export interface SectionInfo {
  name: string;
  title: string;
  layoutType: string;
}

export interface PackageInfo {
  packageId: string;
  displayName: string;
  priceDetails: { price: string; currency: string; validity: string }[];
}

/** A picture the media script draws and the server hands out. */
export interface PosterAsset {
  file: string; // relative to server/media
  kind: 'cover' | 'portrait' | 'banner' | 'logo';
  /** Width and height in pixels. */
  size: [number, number];
  title: string;
  subtitle: string;
  seed: number;
}
