// Browser tests use the system's Chromium; install Debian's package when it is missing and we may.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * CHROMIUM_PATH wins, but only when it names an existing file; a stale value falls through to the
 * PATH lookup. Null means neither gave a browser.
 */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` is built into the shell, hence the `sh -c`. It exits non-zero for an unknown
      // name, which makes execFileSync throw and sends the loop to the next name.
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing: installing it from Debian (apt-get install chromium)...');
    execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium', {
      stdio: 'inherit',
    });
  } else {
    console.error(
      'Chromium is missing: run `sudo apt-get install -y chromium` or set CHROMIUM_PATH, then retry.',
    );
    process.exit(1);
  }
  if (!findChromium()) {
    console.error('Chromium is still missing after the install.');
    process.exit(1);
  }
}
