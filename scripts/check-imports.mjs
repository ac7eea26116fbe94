// Two rules for the app's imports, run with the type check:
// - nothing under app/ reaches into server/, and only tests reach into test-support/ (the app
//   ships without either);
// - no module of app/ imports itself through a circle of runtime imports (type-only imports are
//   erased and do not count), so a barrel and the widgets behind it can never load half-made.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? '.');
const app = join(root, 'app');
const server = join(root, 'server');
const support = join(root, 'test-support');
const under = (path, dir) => path === dir || path.startsWith(dir + sep);
const SOURCE = /\.(tsx?|jsx?)$/;
const SUFFIXES = ['', '.ts', '.tsx', '.js', '.jsx', '.web.ts', '.web.tsx'];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : SOURCE.test(name) ? [path] : [];
  });
}

function resolveFile(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const s of SUFFIXES) if (existsSync(base + s) && statSync(base + s).isFile()) return base + s;
  for (const s of SUFFIXES.slice(1)) if (existsSync(join(base, 'index' + s))) return join(base, 'index' + s);
  return base;
}

/** Relative specifiers of a file, each with whether only types come through it. */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const out = [];
  const patterns = [
    /^\s*(import|export)\s+(type\s+)?[^'";]*?\sfrom\s+['"]([^'"]+)['"]/gm,
    /^\s*import\s+['"]([^'"]+)['"]/gm,
    /\b(?:require|import|jest\.mock|jest\.requireActual)\(\s*['"]([^'"]+)['"]/g,
  ];
  for (const m of text.matchAll(patterns[0])) out.push({ specifier: m[3], typeOnly: !!m[2] });
  for (const m of text.matchAll(patterns[1])) out.push({ specifier: m[1], typeOnly: false });
  for (const m of text.matchAll(patterns[2])) out.push({ specifier: m[1], typeOnly: false, lazy: true });
  return out.filter((i) => i.specifier.startsWith('.'));
}

const problems = [];
const graph = new Map();
const isTest = (f) => /\.test\.tsx?$/.test(f);
for (const file of files(app)) {
  const edges = [];
  for (const { specifier, typeOnly, lazy } of importsOf(file)) {
    const target = resolveFile(file, specifier);
    if (under(target, server) || (under(target, support) && !isTest(file)))
      problems.push(`${relative(root, file)} imports ${specifier}, outside what the app may load`);
    if (!typeOnly && !lazy && target.startsWith(app + sep)) edges.push(target);
  }
  if (!isTest(file)) graph.set(file, edges);
}

// Depth-first search for circles of runtime imports.
const state = new Map();
const stack = [];
const seen = new Set();
function visit(file) {
  state.set(file, 'open');
  stack.push(file);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === 'open') {
      const circle = stack
        .slice(stack.indexOf(next))
        .concat(next)
        .map((f) => relative(root, f));
      const key = [...circle].slice(0, -1).sort().join('|');
      if (!seen.has(key)) {
        seen.add(key);
        problems.push(`import circle: ${circle.join(' -> ')}`);
      }
    } else if (!state.has(next)) visit(next);
  }
  stack.pop();
  state.set(file, 'done');
}
for (const file of graph.keys()) if (!state.has(file)) visit(file);

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
