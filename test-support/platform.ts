// The demo platform started in-process for the app's API tests, with its control endpoint; the
// app's base addresses point at it.
import type { FastifyInstance } from 'fastify';

import { GLOBALS } from '../app/config/GLOBALS';
import { buildServer } from '../server/app';
import type { Fault, LoggedRequest as Received } from '../server/control';

export type { Fault, LoggedRequest as Received } from '../server/control';

// Headers the app itself may set; everything else on the wire is the HTTP client's own.
export const APP_HEADERS = [
  'clientkey',
  'x-zentro-tenant-id',
  'x-msisdn',
  'x-zentro-platform',
  'cache-control',
  'content-type',
] as const;

export interface TestPlatform {
  base: string;
  close(): Promise<void>;
  /** Fresh platform state, no faults, an empty request log (issued keys stay valid). */
  reset(): Promise<void>;
  /** Empties the request log only. */
  clearLog(): Promise<void>;
  issueKey(): Promise<{ clientKey: string; deviceId: string }>;
  fault(fault: Fault): Promise<void>;
  /** The API requests received since the last reset, oldest first. */
  received(): Promise<Received[]>;
  /** Waits until `count` API requests have arrived. */
  waitFor(count: number, timeoutMs?: number): Promise<Received[]>;
}

/** The one-time password every test platform sends, so tests can type it. */
export const TEST_OTP = '123456';

export async function startPlatform(opts: { otp?: string } = {}): Promise<TestPlatform> {
  const app: FastifyInstance = await buildServer({ control: true, otp: TEST_OTP, ...opts });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  GLOBALS.prodAPI = base;
  GLOBALS.preProdAPI = base;

  const control = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(base + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status} ${await res.text()}`);
    return res.json();
  };
  const received = async () =>
    ((await control('GET', '/__control/requests')) as { requests: Received[] }).requests.filter(
      (r) => r.kind === 'api',
    );

  return {
    base,
    close: () => app.close(),
    reset: async () => {
      await control('POST', '/__control/reset', {});
    },
    clearLog: async () => {
      await control('DELETE', '/__control/requests');
    },
    issueKey: async () =>
      (await control('POST', '/__control/devices')) as { clientKey: string; deviceId: string },
    fault: async (fault) => {
      await control('POST', '/__control/faults', fault);
    },
    received,
    waitFor: async (count, timeoutMs = 3000) => {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const list = await received();
        if (list.length >= count || Date.now() > until) return list;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
  };
}

/** The app's own headers of a received request, by their lower-case names. */
export function appHeaders(request: Received): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of APP_HEADERS) if (name in request.headers) out[name] = request.headers[name];
  return out;
}
