// The demo platform started in-process for the app's API tests, with its control endpoint; the
// app's base addresses point at it.
import type { FastifyInstance } from 'fastify';

import { GLOBALS } from '../app/config/GLOBALS';
import { buildServer } from '../server/app';
import type { Fault, LoggedRequest as Received } from '../server/control';
import { ControlClient, TEST_OTP } from './control';

export type { Fault, LoggedRequest as Received } from '../server/control';
export { TEST_OTP } from './control';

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

export async function startPlatform(opts: { otp?: string } = {}): Promise<TestPlatform> {
  const app: FastifyInstance = await buildServer({ control: true, otp: TEST_OTP, ...opts });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  GLOBALS.prodAPI = base;
  GLOBALS.preProdAPI = base;
  const control = new ControlClient(base);

  return {
    base,
    close: () => app.close(),
    reset: () => control.reset(),
    clearLog: () => control.clearRequests(),
    issueKey: () => control.issueKey(),
    fault: (fault) => control.fault(fault),
    received: () => control.requests(),
    waitFor: (count, timeoutMs) => control.waitFor(count, timeoutMs),
  };
}

/** The app's own headers of a received request, by their lower-case names. */
export function appHeaders(request: Received): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of APP_HEADERS) if (name in request.headers) out[name] = request.headers[name];
  return out;
}
