// Metro tries every platform variant of one extension before the next extension, so a web file
// must share its extension with its Android twin (`index.ts` would shadow `index.web.tsx`).
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const problems = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      walk(path);
      continue;
    }
    const m = name.match(/^(.*)\.web\.(tsx?|jsx?)$/);
    if (!m) continue;
    for (const ext of ['ts', 'tsx', 'js', 'jsx']) {
      if (ext !== m[2] && readdirSync(dir).includes(`${m[1]}.${ext}`)) {
        problems.push(`${path} and ${join(dir, `${m[1]}.${ext}`)} differ in extension`);
      }
    }
  }
})('app');
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
