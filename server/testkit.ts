// Helpers for the server's own tests: a platform on an ephemeral port, and requests built the
// way the app's endpoint builders build them (paths, query order, repeated keys, empty values).
import type { FastifyInstance } from 'fastify';
import { buildServer, DEFAULT_TENANT, type ServerOptions } from './app';

export const TENANT = DEFAULT_TENANT;
export const SECRET = 'quirnoMobilex';
export const DEFAULT_KEY = '7e09c2e8a3b8f24e6d0c97a1b5e3f8240d6a9c3e1b7f5d208a4c6e9b1d3f7a05';
const FIELDS =
  'title,generalInfo,images,relatedCast,publishingHouse,contents,relatedMedia,reviews/user,globalServiceId';
const enc = encodeURIComponent;

export const urls = {
  tabData: (group: string, key: string) =>
    `/content/v2/carousel/_info?version=22&group=${enc(group)}&clientKey=${enc(key)}`,
  tabContents: (name: string, key: string) =>
    `/content/v2/carousel/${enc(name)}?fields=${FIELDS}&count=10&startIndex=1&clientKey=${enc(key)}`,
  viewAll: (name: string, page: number, count = 10) =>
    `/content/v2/carousel/${enc(name)}?fields=${FIELDS}&count=${count}&startIndex=${page}`,
  search: (text: string, type: string, page = 1, count = 10) =>
    `/content/v2/search/?query=${enc(text)}&type=${enc(type)}&fields=generalInfo,images,relatedCast,publishingHouse,contents,relatedMedia,reviews/user,globalServiceId&startswith=prefix&count=${count}&startIndex=${page}`,
  contentDetails: (id: string, postal = '500003', area = 'hyderabad') =>
    `/content/v3/contentDetail/${enc(id)}?fields=videos,videoInfo&network=wifi&postalCode=${enc(postal)}&country=IN&area=${enc(area)}&mcc=&mnc=`,
  packageDetails: (id: string) =>
    `/content/v3/contentDetail/${enc(id)}?fields=user/currentdata,images,generalInfo,packages,videos`,
  favourite: (id: string, type: string, key: string) =>
    `/user/v2/content/${enc(id)}/favorite?contentType=${enc(type)}&clientKey=${enc(key)}`,
  watched: (id: string) => `/content/v2/similar/${enc(id)}/?level=devicemax&count=10&fields=allpackages`,
  tvSeries: (id: string) =>
    `/content/v3/vods/${enc(id)}?fields=contents,videos,images,generalInfo,images,relatedCast,publishingHouse,contents,relatedMedia,reviews/user,globalServiceId&startIndex=1&count=10&operator=zentro&operator=zentro`,
  liveTv: (genres: string, languages: string) =>
    `/epg/v2/epgList?genre=${enc(genres)}&imageProfile=mdpi&startIndex=1&count=10&language=${enc(languages)}&orderBy=siblingOrder,location&level=epgstatic`,
  upcoming: (id: string, date: string) =>
    `/epg/v2/channelEPG/${enc(id)}?date=${enc(date)}&level=epgstatic&imageProfile=mdpi&count=150&startIndex=1`,
  signIn: () => '/user/v3/mobile/signIn',
  myPacks: () => '/user/v2/myPackages',
  unsubscribe: (id: string, operator: string) =>
    `/user/v2/billing/unsubscribe/?packageId=${enc(id)}&operator=${enc(operator)}`,
  allProps: (version: string, network: string, key: string) =>
    `/content/v2/properties/all/?${version ? `appVersion=${enc(version)}` : ''}${network ? `&network=${enc(network)}` : ''}${key ? `&clientKey=${enc(key)}` : ''}`,
  register: () => '/user/v2/registerDevice',
  about: () => '/debug/about',
  help: () => '/debug/help',
  tandc: () => '/debug/tandc',
  privacy: () => '/debug/privacypolicy',
};

export const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

export const standard = (key: string): Record<string, string> => ({
  clientKey: key,
  'X-zentro-tenant-id': TENANT,
});
export const signInHeaders = (key: string, mobile: string) => ({ ...standard(key), 'X-MSISDN': mobile });
export const registrationHeaders = {
  'content-type': 'application/x-www-form-urlencoded',
  'cache-control': 'no-cache',
  'x-zentro-platform': 'android',
  'x-zentro-tenant-id': TENANT,
};

export const registrationForm = {
  profile: 'Work',
  clientSecret: SECRET,
  os: 'Android',
  serialNo: 'a1b2c3d4e5',
  make: 'Pixelworks',
  model: 'Pixelworks P7',
  osVersion: '14',
  resolution: '412x915',
};

export interface Running {
  app: FastifyInstance;
  base: string;
  get: (
    path: string,
    headers?: Record<string, string>,
  ) => Promise<{ status: number; body: Record<string, unknown>; headers: Headers }>;
  post: (
    path: string,
    body: string,
    headers?: Record<string, string>,
  ) => Promise<{ status: number; body: Record<string, unknown>; headers: Headers }>;
  key: () => Promise<string>;
  close: () => Promise<void>;
}

export async function start(opts: ServerOptions = {}): Promise<Running> {
  const app = await buildServer({ control: true, ...opts });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  const call = async (method: string, path: string, headers: Record<string, string> = {}, body?: string) => {
    const res = await fetch(base + path, { method, headers, body });
    const text = await res.text();
    let parsed: Record<string, unknown>;
    try {
      parsed = JSON.parse(text) as Record<string, unknown>;
    } catch {
      parsed = { text };
    }
    return { status: res.status, body: parsed, headers: res.headers };
  };
  return {
    app,
    base,
    get: (path, headers) => call('GET', path, headers),
    post: (path, body, headers = { 'content-type': 'application/x-www-form-urlencoded' }) =>
      call('POST', path, headers, body),
    key: async () => (await call('POST', '/__control/devices')).body.clientKey as string,
    close: () => app.close(),
  };
}
