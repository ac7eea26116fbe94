// The one client of the test control endpoint, for the platform's own tests, the app's API tests
// and the browser tests alike (those two reach it through test-support/). Every call that the
// endpoint refuses throws.
import type { Fault, LoggedRequest } from './control';

export type { Fault, LoggedRequest } from './control';

/** The one-time password every test platform sends, so tests can type it. */
export const TEST_OTP = '123456';

export class ControlClient {
  /** `base`: the platform's origin, e.g. `http://127.0.0.1:8090`. */
  constructor(readonly base: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.base + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${path}: HTTP ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  /** Fresh platform state, no faults, an empty log; issued keys stay valid unless forgotten too. */
  async reset(opts: { forgetDevices?: boolean } = {}): Promise<void> {
    await this.call('POST', '/__control/reset', opts);
  }

  /** The requests received since the last reset or clear, oldest first; `api` ones by default. */
  async requests(kind: LoggedRequest['kind'] | 'all' = 'api'): Promise<LoggedRequest[]> {
    const { requests } = await this.call<{ requests: LoggedRequest[] }>('GET', '/__control/requests');
    return kind === 'all' ? requests : requests.filter((r) => r.kind === kind);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__control/requests');
  }

  async fault(fault: Fault): Promise<void> {
    await this.call('POST', '/__control/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__control/faults');
  }

  /** A client key and device id, as a registration would issue them. */
  issueKey(): Promise<{ clientKey: string; deviceId: string }> {
    return this.call('POST', '/__control/devices');
  }

  /** Waits until `count` API requests have arrived (or the time is up), and returns them. */
  async waitFor(count: number, timeoutMs = 3000): Promise<LoggedRequest[]> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const list = await this.requests();
      if (list.length >= count || Date.now() > until) return list;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}
