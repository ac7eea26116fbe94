/*
 * Checks the search for modules that nothing imports, and the helper that pulls import specifiers
 * out of source text. The tree tests write a small set of files under a temporary `root`, made and
 * removed around each test, and compare the paths `findOrphans` returns. The specifier tests need
 * no files: they pass one line of source to `specifiersOf` and compare the list it gives.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { findOrphans, specifiersOf } from '../check-orphans';

let root: string;
const write = (files: Record<string, string>) => {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
};
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'orphans-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('modules nothing imports', () => {
  it('finds each kind of orphan, and counts every kind of import from the app', () => {
    // App.tsx reaches its modules in a different way on each line: value import, type import,
    // side-effect import, re-export, dynamic import, require and a directory name. A module
    // missing from the expected list below shows that its kind of import was counted.
    write({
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
    });
    // './platform/store' names a directory, and neither index.ts nor index.web.ts is reported, so
    // both variants count as reached. types.ts beside them is reported, because being in an
    // imported directory isn't enough.
    expect(findOrphans(root).sort()).toEqual([
      'app/forgotten.ts',
      'app/onlyTested.ts',
      'app/platform/store/types.ts',
      'app/selfish.ts',
    ]);
  });

  it('counts a shared module used by the app or the platform, and finds one that neither uses', () => {
    write({
      'index.ts': "import './app/App';",
      'app/App.tsx': "import { d } from '../shared/deployment';",
      'shared/deployment.ts': 'export const d = 1;',
      'shared/platformOnly.ts': 'export const p = 1;',
      'shared/forgotten.ts': 'export const f = 1;',
      'shared/onlyTested.ts': 'export const t = 1;',
      'server/app.ts': "import { p } from '../shared/platformOnly';",
      'server/app.test.ts': "import { t } from '../shared/onlyTested';",
      'server/testkit.ts': "import { t } from '../shared/onlyTested';",
    });
    // platformOnly.ts is kept by server/app.ts alone. onlyTested.ts is imported by a server test
    // and by server/testkit.ts, yet stays an orphan, so neither of those importers counts as use.
    expect(findOrphans(root).sort()).toEqual(['shared/forgotten.ts', 'shared/onlyTested.ts']);
  });

  it('a clean tree has none', () => {
    write({ 'index.ts': "import './app/App';", 'app/App.tsx': "import './x';", 'app/x.ts': '' });
    expect(findOrphans(root)).toEqual([]);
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
    // Only relative specifiers are expected back: a package such as 'react' gives an empty list,
    // and so does the path in jest.mock, which isn't an import.
    expect(specifiersOf(text)).toEqual(specifiers);
  });
});
