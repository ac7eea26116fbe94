// Writes a brotli (.br, best quality) and a gzip (.gz) copy beside every text file of a web build,
// so the demo platform sends the bundle at its smallest without compressing it on each request.
// Run: node scripts/precompress-web.mjs dist
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(js|mjs|css|html|json|map|svg|txt)$/;
const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/precompress-web.mjs DIR');
  process.exit(2);
}

function* files(at) {
  for (const entry of readdirSync(at, { withFileTypes: true })) {
    const path = join(at, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile() && TEXT.test(entry.name)) yield path;
  }
}

let before = 0;
let after = 0;
for (const path of files(dir)) {
  const data = readFileSync(path);
  if (data.length < 1024) continue;
  const br = brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
  writeFileSync(path + '.br', br);
  writeFileSync(path + '.gz', gzipSync(data, { level: 9 }));
  before += statSync(path).size;
  after += br.length;
}
console.log(
  `precompressed ${(before / 1024).toFixed(0)} KB of text to ${(after / 1024).toFixed(0)} KB (brotli)`,
);
