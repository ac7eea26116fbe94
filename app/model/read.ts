// Lenient readers for the platform's JSON. A known field with the wrong type is dropped (read as
// absent), a list entry that is not a record is dropped, and fields the app does not know are kept
// as they came, so nothing a screen hands on is lost. None of these readers ever throws.
import type {
  ApiResponse,
  ContentInfo,
  ContentItem,
  GeneralInfo,
  ImageRef,
  PackageInfo,
  PriceDetail,
  SectionInfo,
  ServerProperties,
  SubscribedPack,
  VideoRef,
  VideoSet,
} from './records';

/** Reads a value as T, or gives undefined when it is not one. */
export type Reader<T> = (value: unknown) => T | undefined;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text: Reader<string> = (v) => (typeof v === 'string' ? v : undefined);
const flag: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
const textOrNumber: Reader<string | number> = (v) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
const anything: Reader<unknown> = (v) => v;

export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const entry of v) {
      const read = item(entry);
      if (read !== undefined) out.push(read);
    }
    return out;
  };
}

type Fields<T> = { [K in keyof T]-?: Reader<Exclude<T[K], undefined>> };

function recordOf<T extends object>(fields: Fields<T>): Reader<T> {
  const readers = fields as unknown as Record<string, Reader<unknown>>;
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, unknown> = { ...value };
    for (const key of Object.keys(readers)) {
      delete out[key];
      const read = readers[key](value[key]);
      if (read !== undefined) out[key] = read;
    }
    return out as T;
  };
}

export const readImageRef = recordOf<ImageRef>({ profile: text, type: text, link: text });

export const readVideoRef = recordOf<VideoRef>({ format: text, link: text });

export const readVideoSet = recordOf<VideoSet>({ status: text, values: listOf(readVideoRef) });

const readGeneralInfo = recordOf<GeneralInfo>({
  type: text,
  title: text,
  description: text,
  isSellable: flag,
});

const readNamed = recordOf<{ name?: string }>({ name: text });

const readContentInfo = recordOf<ContentInfo>({
  genre: listOf(readNamed),
  language: listOf(text),
  serialNo: textOrNumber,
  duration: text,
});

const readPriceDetail = recordOf<PriceDetail>({ price: textOrNumber });

export const readPackage = recordOf<PackageInfo>({
  packageId: text,
  displayName: text,
  priceDetails: listOf(readPriceDetail),
});
export const readPackages = listOf(readPackage);

export const readContentItem = recordOf<ContentItem>({
  _id: text,
  title: text,
  name: text,
  isProxy: flag,
  generalInfo: readGeneralInfo,
  images: recordOf<{ values?: ImageRef[] }>({ values: listOf(readImageRef) }),
  content: readContentInfo,
  relatedCast: recordOf<{ values?: { name?: string }[] }>({ values: listOf(readNamed) }),
  globalServiceId: text,
  globalServiceName: text,
  startDate: text,
  endDate: text,
  videos: readVideoSet,
  packages: readPackages,
});
export const readContentItems = listOf(readContentItem);

export const readSection = recordOf<SectionInfo>({ name: text, title: text, layoutType: text });
export const readSections = listOf(readSection);

export const readSubscribedPack = recordOf<SubscribedPack>({
  packageId: text,
  displayName: text,
  validityEndDate: text,
});
export const readSubscribedPacks = listOf(readSubscribedPack);

// The platform may add any named value here; only the two the app reads are checked.
export const readProperties: Reader<ServerProperties> = (value) => {
  if (!isRecord(value)) return undefined;
  const out: ServerProperties = { ...value };
  delete out.shareMessage;
  delete out.shareLink;
  const shareMessage = text(value.shareMessage);
  const shareLink = text(value.shareLink);
  if (shareMessage !== undefined) out.shareMessage = shareMessage;
  if (shareLink !== undefined) out.shareLink = shareLink;
  return out;
};

/**
 * Reads an answer body. `item` reads each entry of `results`; without it the entries are kept
 * unchecked. A body that is not a JSON object reads as the empty answer.
 */
export function readResponse<R = unknown>(value: unknown, item?: Reader<R>): ApiResponse<R> {
  const read = recordOf<ApiResponse<R>>({
    code: textOrNumber,
    status: text,
    message: text,
    results: listOf(item ?? (anything as Reader<R>)),
    clientKey: text,
    deviceId: text,
    errors: anything,
    properties: readProperties,
    userid: text,
    favorite: text,
  });
  return read(value) ?? {};
}
