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

// Every worker runs a demo platform of its own on a port of its own (`e2e/fixtures.ts`), so test
// files run side by side: the app's tests file by file, the fault matrix cell by cell.
const workers = Number(process.env.E2E_WORKERS ?? process.env.E2E_FAULT_WORKERS ?? 4);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  workers,
  fullyParallel: false,
  projects: [
    // A file's tests share its worker's platform and run in order, each resetting it.
    { name: 'app', testIgnore: '**/faults.e2e.ts' },
    { name: 'faults', testMatch: '**/faults.e2e.ts', fullyParallel: true },
  ],
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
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
});
