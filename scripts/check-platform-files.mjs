// Platform code lives only in app/platform/<name>/ and app/platformViews/<name>/ (the seams drawn in
// the theme): a `.web.` file or a Platform.OS test anywhere else in app/ is refused. Inside it, Metro tries every platform variant of one extension before
// the next extension, so a web file must share its extension with its Android twin (`index.ts`
// would shadow `index.web.tsx`).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';

const ROOT = 'app';
const PLATFORM = join(ROOT, 'platform');
const PLATFORM_VIEWS = join(ROOT, 'platformViews');
const SOURCE = /\.(tsx?|jsx?)$/;
// `Platform.OS`, `Platform.select(...)` and `Platform['OS']`, with or without spaces.
const PLATFORM_TEST = /\bPlatform\s*(\.\s*(OS|select)\b|\[\s*['"]OS['"]\s*\])/;

const problems = [];
const inPlatform = (path) => [PLATFORM, PLATFORM_VIEWS].some((dir) => path === dir || path.startsWith(dir + sep));

(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      walk(path);
      continue;
    }
    if (!SOURCE.test(name)) continue;
    const web = name.match(/^(.*)\.web\.(tsx?|jsx?)$/);
    if (!inPlatform(path)) {
      if (/\.web\./.test(name)) problems.push(`${path}: web files belong in ${PLATFORM}/<name>/`);
      const lines = readFileSync(path, 'utf8').split('\n');
      lines.forEach((line, i) => {
        if (PLATFORM_TEST.test(line)) {
          problems.push(`${path}:${i + 1}: platform tests belong in ${PLATFORM}/<name>/`);
        }
      });
      continue;
    }
    if (!web) continue;
    for (const ext of ['ts', 'tsx', 'js', 'jsx']) {
      if (ext !== web[2] && readdirSync(dir).includes(`${web[1]}.${ext}`)) {
        problems.push(`${path} and ${join(dir, `${web[1]}.${ext}`)} differ in extension`);
      }
    }
  }
})(ROOT);

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
