// A circle of imports in app/ means two layers, or two modules of one, that cannot be read apart.
// The lint's import/no-cycle leaves out type-only imports; this check, run with the lint, counts
// every static import and re-export, types included (a lazy `import()` or `require` defers its
// module on purpose and does not count). Tests do not count.
// Run: npx tsx scripts/check-circles.ts [root]
import { readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { isTest, sources, targets } from './check-orphans';

const STATIC = /^\s*(?:import|export)\s[^'";]*?\sfrom\s+['"]([^'"]+)['"]/gm;

/** Each circle of static imports among the modules of `root`/app, as its files. */
export function findCircles(root: string): string[][] {
  const modules = sources(join(root, 'app')).filter((f) => !isTest(f));
  const known = new Set(modules);
  const edges = new Map<string, string[]>();
  for (const file of modules) {
    const specifiers = [...readFileSync(file, 'utf8').matchAll(STATIC)]
      .map((m) => m[1])
      .filter((s) => s.startsWith('.') || s.startsWith('@/'));
    edges.set(
      file,
      specifiers.flatMap((s) => targets(root, file, s)).filter((t) => t !== file && known.has(t)),
    );
  }
  // Tarjan's strongly connected components: every component of more than one module is a circle.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const circles: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      part.push(w);
    } while (w !== v);
    if (part.length > 1) circles.push(part.map((f) => relative(root, f).split(sep).join('/')).sort());
  };
  for (const v of modules) if (!index.has(v)) visit(v);
  return circles;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const circles = findCircles(resolve(process.argv[2] ?? '.'));
  if (circles.length) {
    console.error(
      'Modules that import each other, type imports included (make one of them not need the other):',
    );
    for (const c of circles) console.error(`  ${c.join(' ⇄ ')}`);
    process.exit(1);
  }
}
