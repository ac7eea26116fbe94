// Expo's export appends the page's deferred script tags at the end of <body>, after the splash the
// page draws itself (its logo is inlined, most of the page's bytes). Moved to the start of <body>,
// the browser asks for the bundle as soon as those first bytes arrive; deferred scripts still run
// in order once the page has been read.
// The first script only begins start-up; the app itself is a chunk of its own (app/appRoot.tsx)
// that the first script asks for. Preloaded here, with the shared chunks it needs, it downloads
// beside the first script and start-up's requests instead of after them.
// Run: node scripts/scripts-first.mjs dist
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/scripts-first.mjs DIR');
  process.exit(2);
}
const path = join(dir, 'index.html');
const html = readFileSync(path, 'utf8');
const tags = html.match(/<script src="[^"]+" defer><\/script>/g) ?? [];
if (tags.length === 0) {
  console.error(`${path}: no deferred script tags found`);
  process.exit(1);
}
let moved = html;
for (const tag of tags) moved = moved.replace(tag, '');
const body = moved.indexOf('<body>');
if (body < 0) {
  console.error(`${path}: no <body>`);
  process.exit(1);
}

// The entry's table of async chunks: for each module imported with import(), the files it needs.
const entry = tags.map((tag) => tag.match(/src="([^"]+\/index-[0-9a-f]+\.js)"/)?.[1]).find(Boolean);
const entryCode = entry ? readFileSync(join(dir, entry), 'utf8') : '';
const appFiles = (entryCode.match(/\[(?:"[^"\]]+\.js",?)+\]/g) ?? [])
  .map((list) => JSON.parse(list))
  .find((files) => files.some((file) => /\/appRoot-[0-9a-f]+\.js$/.test(file)));
if (!appFiles) {
  console.error(`${path}: the first script names no app chunk (appRoot-*.js)`);
  process.exit(1);
}
const preloads = appFiles.map((file) => `<link rel="preload" as="script" href="${file}" />`);

const at = body + '<body>'.length;
moved = `${moved.slice(0, at)}\n    ${[...tags, ...preloads].join('\n    ')}${moved.slice(at)}`;
writeFileSync(path, moved);
console.log(
  `${path}: ${tags.length} script tags moved before the page's splash, ${preloads.length} app chunks preloaded`,
);
