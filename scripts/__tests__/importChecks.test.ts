// The import graph's checks (circles, orphans), each run on a small tree written for the case.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { findCircles } from '../check-circles';
import { findOrphans, specifiersOf } from '../check-orphans';

/**
 * Set only when a test starts. The case tables are built earlier, while the file loads, so they
 * hold relative paths and leave joining them to `write`.
 */
let root: string;
/**
 * Takes a map from path to source text and lays it out under `root`. Making the parent directories
 * with `recursive` also lets several files share a directory without an error when it already
 * exists.
 */
const write = (files: Record<string, string>) => {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
};
beforeEach(() => {
  // mkdtempSync appends random characters to the prefix, so each test gets an empty directory of
  // its own and no file from an earlier case can add or hide an import.
  root = mkdtempSync(join(tmpdir(), 'imports-'));
});
// `force` keeps the clean-up from failing if the directory is already gone.
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Lets one table drive both searches: a row names its check by key, and the test calls it with the
 * temporary tree. Orphans are sorted, so the order of the search doesn't matter to a row. Circles
 * are compared in the order `findCircles` returns them.
 */
const checks = {
  /** Modules that import each other, type imports included. */
  circles: (tree: string) => findCircles(tree),
  /** Modules nothing imports. */
  orphans: (tree: string) => findOrphans(tree).sort(),
};

describe('the import graph of a tree', () => {
  // Rows hold a title, the check to run, the files and the expected result. The result is
  // `unknown` because the shapes differ: circles are lists of paths inside a list, orphans one
  // flat list. In the circle of three, x/a.ts re-exports from y/b.ts, y/b.ts reaches z/c.ts
  // through '@/z/c', where '@/' stands for app/, and z/c.ts imports x/a.ts again. A dynamic import
  // doesn't close a circle, yet in the orphan case it does count as use.
  it.each<[string, keyof typeof checks, Record<string, string>, unknown]>([
    [
      'a circle made by a type import',
      'circles',
      {
        'app/a.ts': "import type { B } from './b';\nexport type A = 1;",
        'app/b.ts': "import type { A } from './a';",
      },
      [['app/a.ts', 'app/b.ts']],
    ],
    [
      'a circle of three through a re-export and the @/ name',
      'circles',
      {
        'app/x/a.ts': "export { b } from '../y/b';",
        'app/y/b.ts': "import { c } from '@/z/c';\nexport const b = c;",
        'app/z/c.ts': "import { a } from '../x/a';\nexport const c = 1;",
      },
      [['app/x/a.ts', 'app/y/b.ts', 'app/z/c.ts']],
    ],
    [
      'no circle where one side defers the other',
      'circles',
      {
        'app/a.ts': "const b = () => import('./b');\nexport const a = 1;",
        'app/b.ts': "import { a } from './a';",
      },
      [],
    ],
    [
      'no circle through a test',
      'circles',
      { 'app/a.ts': 'export const a = 1;', 'app/__tests__/a.test.ts': "import { a } from '../a';" },
      [],
    ],
    [
      'each kind of orphan, counting every kind of import from the app',
      'orphans',
      {
        'index.ts': "import App from './app/App';\n",
        'app/App.tsx': [
          "import { a } from './a';",
          "import type { T } from './types';",
          "import './sideEffect';",
          "export { b } from './b';",
          "const lazy = () => import('./screens/Lazy');",
          "const legacy = require('./legacy');",
          "import { store } from './platform/store';",
          "import { moment } from 'moment';",
        ].join('\n'),
        'app/a.ts': 'export const a = 1;',
        'app/b.ts': 'export const b = 1;',
        'app/types.ts': 'export type T = 1;',
        'app/sideEffect.ts': '',
        'app/screens/Lazy.tsx': '',
        'app/legacy.js': '',
        'app/platform/store/index.ts': '',
        'app/platform/store/index.web.ts': '',
        'app/platform/store/types.ts': '',
        // Imported by nothing, or only by a test.
        'app/forgotten.ts': 'export const f = 1;',
        'app/onlyTested.ts': 'export const t = 1;',
        'app/onlyTested.test.ts': "import { t } from './onlyTested';",
        'app/__tests__/helper.ts': "import { t } from '../onlyTested';",
        // A module that imports only itself is still an orphan.
        'app/selfish.ts': "import './selfish';",
      },
      ['app/forgotten.ts', 'app/onlyTested.ts', 'app/platform/store/types.ts', 'app/selfish.ts'],
    ],
    [
      'a shared module used by the app or the platform counts; one that neither uses is an orphan',
      'orphans',
      {
        'index.ts': "import './app/App';",
        'app/App.tsx': "import { d } from '../shared/deployment';",
        'shared/deployment.ts': 'export const d = 1;',
        'shared/platformOnly.ts': 'export const p = 1;',
        'shared/forgotten.ts': 'export const f = 1;',
        'shared/onlyTested.ts': 'export const t = 1;',
        'server/app.ts': "import { p } from '../shared/platformOnly';",
        'server/app.test.ts': "import { t } from '../shared/onlyTested';",
        'server/testkit.ts': "import { t } from '../shared/onlyTested';",
      },
      ['shared/forgotten.ts', 'shared/onlyTested.ts'],
    ],
    [
      'a clean tree has no orphan',
      'orphans',
      { 'index.ts': "import './app/App';", 'app/App.tsx': "import './x';", 'app/x.ts': '' },
      [],
    ],
  ])('%s (%s)', (_what, check, files, found) => {
    // The tree has to be on disk before the check runs, since the check is given only the
    // directory.
    write(files);
    // An orphan row must list its paths in sorted order to match. An empty array means the check
    // found nothing.
    expect(checks[check](root)).toEqual(found);
  });

  it('the app has no circle', () => {
    // Two levels up from scripts/__tests__ is the repository itself, so a circle added to the
    // app's own modules fails here. The orphan search isn't run on the real tree in this file.
    expect(findCircles(join(__dirname, '..', '..'))).toEqual([]);
  });

  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from '../a';", ['../a']],
    ["export * from './all';", ['./all']],
    ["export { x } from './x';", ['./x']],
    ["import './side';", ['./side']],
    ["await import('./lazy')", ['./lazy']],
    ["require('./old')", ['./old']],
    ["import React from 'react';", []],
    ["jest.mock('./mocked')", []],
  ])('%s names %j', (text, specifiers) => {
    // Type imports, re-exports, dynamic imports and require all give their path as written,
    // unresolved: '../a' stays '../a'. Package names and jest.mock paths give nothing, so mocking
    // a module doesn't count as importing it.
    expect(specifiersOf(text)).toEqual(specifiers);
  });
});
