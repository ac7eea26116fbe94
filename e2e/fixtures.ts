import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { Fault, LoggedRequest } from '../server/control';

/** A request as the control endpoint's log shows it. */
export type RecordedRequest = LoggedRequest;
export type { Fault };

/** The demo platform's test control endpoint. */
export class Control {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const res = await this.request.post('/__control/reset');
    expect(res.ok()).toBeTruthy();
  }

  async requests(kind: RecordedRequest['kind'] | 'all' = 'api'): Promise<RecordedRequest[]> {
    const res = await this.request.get('/__control/requests');
    const { requests } = (await res.json()) as { requests: RecordedRequest[] };
    return kind === 'all' ? requests : requests.filter((r) => r.kind === kind);
  }

  async clearRequests(): Promise<void> {
    await this.request.delete('/__control/requests');
  }

  async fault(fault: Fault): Promise<void> {
    const res = await this.request.post('/__control/faults', { data: fault });
    expect(res.ok()).toBeTruthy();
  }

  async clearFaults(): Promise<void> {
    await this.request.delete('/__control/faults');
  }
}

/** Every test has its own browser context, so the app starts as on a new device. */
async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
}

export const test = base.extend<{ control: Control; openFresh: () => Promise<void> }>({
  control: async ({ request }, use) => {
    const control = new Control(request);
    await control.reset();
    await use(control);
  },
  openFresh: async ({ page, control }, use) => {
    void control;
    await use(() => openFresh(page));
  },
});

export { expect };
