/*
 * Checks `findCircles` against small source trees written to disk for each case. The hooks keep
 * one temporary directory per test in `root`: it is made before the test, filled by `write`,
 * searched, and deleted afterwards. Each case compares the circles found with lists of module
 * paths relative to that directory. A final test runs the same search over the repository itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { findCircles } from '../check-circles';

let root: string;
const write = (files: Record<string, string>) => {
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync doesn't create parent directories, so a path such as app/x/a.ts needs app/x
    // made first.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
};
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'circles-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('modules that import each other', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a circle made by a type import',
      {
        'app/a.ts': "import type { B } from './b';\nexport type A = 1;",
        'app/b.ts': "import type { A } from './a';",
      },
      [['app/a.ts', 'app/b.ts']],
    ],
    [
      'a circle of three through a re-export and the @/ name',
      {
        'app/x/a.ts': "export { b } from '../y/b';",
        'app/y/b.ts': "import { c } from '@/z/c';\nexport const b = c;",
        'app/z/c.ts': "import { a } from '../x/a';\nexport const c = 1;",
      },
      [['app/x/a.ts', 'app/y/b.ts', 'app/z/c.ts']],
    ],
    [
      'no circle where one side defers the other',
      {
        'app/a.ts': "const b = () => import('./b');\nexport const a = 1;",
        'app/b.ts': "import { a } from './a';",
      },
      [],
    ],
    [
      'no circle through a test',
      { 'app/a.ts': 'export const a = 1;', 'app/__tests__/a.test.ts': "import { a } from '../a';" },
      [],
    ],
  ])('%s', (_what, files, circles) => {
    write(files);
    // toEqual respects order, so the modules of a circle must come back in the order listed.
    expect(findCircles(root)).toEqual(circles);
  });

  it('the app has none', () => {
    expect(findCircles(join(__dirname, '..', '..'))).toEqual([]);
  });
});
