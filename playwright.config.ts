import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const port = Number(process.env.E2E_PORT ?? 8090);
// The fault matrix runs side by side, each worker on a demo platform of its own, after the other
// browser tests: their timings are not disturbed by its load.
const faultWorkers = Number(process.env.E2E_FAULT_WORKERS ?? 4);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  workers: faultWorkers,
  fullyParallel: false,
  projects: [
    // One demo platform whose state every test resets: these tests run one at a time.
    { name: 'app', testIgnore: '**/faults.e2e.ts', workers: 1 },
    {
      name: 'faults',
      testMatch: '**/faults.e2e.ts',
      fullyParallel: true,
      workers: faultWorkers,
      dependencies: ['app'],
    },
  ],
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: {
    command: `node_modules/.bin/tsx server/main.ts --web dist --control --port ${port}`,
    url: `http://127.0.0.1:${port}/__control/health`,
    // The tests type this one-time password; unset, the platform would send random ones.
    env: { ZENTRO_OTP: '123456' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
