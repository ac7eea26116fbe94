// A module of app/ or shared/ that nothing imports is dead code that still has to be read,
// type-checked and kept working: this check, run with the lint, fails on one. An import of any kind
// counts (a value, a type, `import()`, `require`), from the app's entry or from another module of
// app/ or shared/, and for shared/ also from the demo platform (server/); an import from a test does
// not. A platform folder's `index.web` file comes with its `index`.
// Run: npx tsx scripts/check-orphans.ts [root]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const SOURCE = /\.(tsx?|jsx?)$/;
const SUFFIXES = ['', '.ts', '.tsx', '.js', '.jsx'];
export const isTest = (path: string) =>
  /\.test\.[jt]sx?$/.test(path) || path.split(sep).includes('__tests__');

export function sources(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // The platform's posters and streams hold no code.
    if (path.endsWith(join('server', 'media'))) return [];
    if (statSync(path).isDirectory()) return sources(path);
    return SOURCE.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The files a specifier names: the file itself and, for a platform split, its web twin. */
export function targets(root: string, from: string, specifier: string): string[] {
  const base = specifier.startsWith('@/')
    ? join(root, 'app', specifier.slice(2))
    : resolve(dirname(from), specifier);
  const found: string[] = [];
  for (const s of SUFFIXES) {
    const path = base + s;
    if (existsSync(path) && statSync(path).isFile()) found.push(path);
  }
  for (const s of SUFFIXES.slice(1)) {
    const web = base + '.web' + s;
    if (existsSync(web)) found.push(web);
    const index = join(base, 'index' + s);
    if (existsSync(index)) found.push(index);
    const indexWeb = join(base, 'index.web' + s);
    if (existsSync(indexWeb)) found.push(indexWeb);
  }
  return found;
}

/** Every relative or '@/' (app/) specifier in a file, whatever kind of import or re-export carries it. */
export function specifiersOf(text: string): string[] {
  const patterns = [
    /^\s*(?:import|export)\s[^'";]*?\sfrom\s+['"]([^'"]+)['"]/gm,
    /^\s*import\s+['"]([^'"]+)['"]/gm,
    /\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  return patterns
    .flatMap((p) => [...text.matchAll(p)].map((m) => m[1]))
    .filter((s) => s.startsWith('.') || s.startsWith('@/'));
}

/**
 * Modules of `root`/app and `root`/shared that neither the entry (`root`/index.ts) nor another such
 * module imports, nor (for shared/) a module of the platform.
 */
export function findOrphans(root: string): string[] {
  const modules = ['app', 'shared'].flatMap((dir) => sources(join(root, dir))).filter((f) => !isTest(f));
  const platform = sources(join(root, 'server')).filter((f) => !isTest(f) && !f.endsWith('testkit.ts'));
  const entry = ['index.ts', 'index.js'].map((f) => join(root, f)).filter(existsSync);
  const importers = [...modules, ...platform, ...entry];
  const imported = new Set<string>();
  for (const file of importers)
    for (const specifier of specifiersOf(readFileSync(file, 'utf8')))
      for (const target of targets(root, file, specifier)) if (target !== file) imported.add(target);
  return modules.filter((m) => !imported.has(m)).map((m) => relative(root, m).split(sep).join('/'));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const orphans = findOrphans(resolve(process.argv[2] ?? '.'));
  if (orphans.length) {
    console.error(`Modules nothing imports (remove them, or import them where they are meant to be used):`);
    for (const o of orphans) console.error(`  ${o}`);
    process.exit(1);
  }
}
