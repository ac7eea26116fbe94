// hls.js's module build, the one the bundler takes, carries no worker of its own: without one it
// parses every fragment on the page's main thread. The library ships its worker script beside it;
// this puts that script into the web build under the library's version, where the player asks for
// it (app/platform/video/hlsSetup.web.ts).
// Run: node scripts/copy-hls-worker.mjs dist
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/copy-hls-worker.mjs DIR');
  process.exit(2);
}
const manifest = createRequire(import.meta.url).resolve('hls.js/package.json');
const { version } = JSON.parse(readFileSync(manifest, 'utf8'));
const out = join(dir, 'hls', `hls.worker-${version}.js`);
mkdirSync(dirname(out), { recursive: true });
copyFileSync(join(dirname(manifest), 'dist', 'hls.worker.js'), out);
console.log(`hls.js ${version}: its worker copied to ${out}`);
