// Helpers for the server's own tests: a platform on an ephemeral port, and requests built by the
// app's own endpoint builders (paths, query order, repeated keys, empty values).
import { request } from 'node:http';
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import * as endpoints from '../app/api/endpoints';
import { DEMO_DEPLOYMENT } from '../shared/demoDeployment';
import { GLOBALS } from '../app/config/GLOBALS';
import { buildServer, type ServerOptions } from './app';
import { ControlClient, TEST_OTP } from './controlClient';

export const TENANT = DEMO_DEPLOYMENT.tenantId;
export const SECRET = DEMO_DEPLOYMENT.clientSecret;
export const DEFAULT_KEY = DEMO_DEPLOYMENT.builtInClientKey;

/** The path and query of an address the app builds, whatever base it is built on. */
const path = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/i, '');

export const urls = {
  tabData: (group: string, key: string) => {
    // The app's builder takes the key from its settings record.
    const before = GLOBALS.clientKey;
    GLOBALS.clientKey = key;
    try {
      return path(endpoints.ULR_TAB_DATA(group));
    } finally {
      GLOBALS.clientKey = before;
    }
  },
  tabContents: (name: string, key: string) => path(endpoints.URL_TAB_CONTENTS_PAAS(name, key)),
  viewAll: (name: string, page: number, count = 10) => path(endpoints.URL_VIEW_ALL(name, page, count)),
  search: (text: string, type: string, page = 1, count = 10) =>
    path(endpoints.URL_SEARCH_PAAS(text, type, page, count)),
  contentDetails: (id: string, postal = '500003', area = 'hyderabad') =>
    path(endpoints.ULR_CONTENT_DETAILS(id, postal, area)),
  packageDetails: (id: string) => path(endpoints.ULR_CONTENT_PACKAGE_DETAILS(id)),
  favourite: (id: string, type: string, key: string) => path(endpoints.URL_CHECK_FAV(id, type, key)),
  watched: (id: string) => path(endpoints.URL_WATCHED_LIST(id)),
  tvSeries: (id: string) => path(endpoints.URL_TVSERIES_LIST(id)),
  liveTv: (genres: string, languages: string) => path(endpoints.URL_LIVETV_LIST(genres, languages)),
  upcoming: (id: string, date: string) => path(endpoints.URL_UPCOMINGLIVE_LIST(id, date)),
  signIn: () => path(endpoints.URL_PAAS_SIGNIN()),
  myPacks: () => path(endpoints.URL_MYPACKS_PAAS()),
  unsubscribe: (id: string, operator: string) => path(endpoints.URL_UNSCUBSCRIBE_MYPACKS_PAAS(id, operator)),
  allProps: (version: string, network: string, key: string) =>
    path(endpoints.URL_ALL_PROPS(version, network, key)),
  register: () => path(endpoints.URL_REGISTER_DEVICE()),
  about: () => path(endpoints.URL_ABOUT_PAAS()),
  help: () => path(endpoints.URL_HELP_PAAS()),
  tandc: () => path(endpoints.URL_TANDC_PAAS()),
  privacy: () => path(endpoints.URL_PRIVACYPOLICY_PAAS()),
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
  /** A client key issued by the control endpoint. */
  key: () => Promise<string>;
  control: ControlClient;
  close: () => Promise<void>;
}

export async function start(opts: ServerOptions = {}): Promise<Running> {
  const app = await buildServer({ control: true, otp: TEST_OTP, ...opts });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  const control = new ControlClient(base);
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
    key: async () => (await control.issueKey()).clientKey,
    control,
    close: () => app.close(),
  };
}

/**
 * The platform of one test file: started before the file's first test and closed after its last,
 * so the file reads `const s = platformForFile(opts)` instead of its own start and close.
 */
export function platformForFile(opts: ServerOptions = {}): Running {
  const running = {} as Running;
  beforeAll(async () => {
    Object.assign(running, await start(opts));
  });
  afterAll(() => running.close());
  return running;
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/**
 * One request through node:http: the path goes out exactly as given (fetch would normalise it) and
 * every header as set, Host and Origin included (or no Host at all).
 */
export function raw(
  base: string,
  {
    method = 'GET',
    path,
    headers = {},
    body,
    noHost = false,
  }: { method?: string; path: string; headers?: Record<string, string>; body?: string; noHost?: boolean },
): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method, headers, setHost: !noHost }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Writes `text` to a fresh connection and collects what comes back until the server closes it, or
 * until `giveUpMs` have passed (then `closed` is false).
 */
export function talk(
  base: string,
  text: string,
  giveUpMs = 8000,
): Promise<{ answer: string; closed: boolean }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = connect(Number(port), hostname, () => socket.write(text));
    socket.setEncoding('utf8');
    socket.on('data', (c: string) => (answer += c));
    socket.on('error', reject);
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve({ answer, closed: true });
    });
    const giveUp = setTimeout(() => {
      socket.destroy();
      resolve({ answer, closed: false });
    }, giveUpMs);
  });
}

/**
 * One request written to a socket exactly as given (request line, headers, body), for targets
 * node:http will not send (absolute form, fragments); the request should ask for `Connection: close`.
 */
export async function rawSocket(base: string, text: string): Promise<RawAnswer> {
  const { answer } = await talk(base, text);
  const split = answer.indexOf('\r\n\r\n');
  const [statusLine, ...lines] = answer.slice(0, split < 0 ? answer.length : split).split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return {
    status: Number(statusLine.split(' ')[1] ?? 0),
    headers,
    text: split < 0 ? '' : answer.slice(split + 4),
  };
}
