// The lint's house rules for app/, checked on snippets linted in place of files of the app.
import { ESLint } from 'eslint';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
// The project's own configuration, handed over as a value: ESLint would load the file through a
// dynamic import, which Jest's module system does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS configuration file
const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function rulesBroken(text: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: join(root, file) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

jest.setTimeout(60_000);

describe('house rules of the app', () => {
  it.each<[string, string, string, string[]]>([
    [
      'the demo platform',
      "export { buildServer } from '../../server/app';\n",
      'app/components/browsing.ts',
      ['import/no-restricted-paths'],
    ],
    [
      'the test helpers',
      "export { TEST_OTP } from '../../test-support/control';\n",
      'app/components/browsing.ts',
      ['import/no-restricted-paths'],
    ],
    [
      'test helpers from a test',
      "export { TEST_OTP } from '../../test-support/control';\n",
      'app/components/openContent.test.ts',
      [],
    ],
    [
      'the demo platform from a test',
      "export { buildServer } from '../../server/app';\n",
      'app/components/openContent.test.ts',
      ['import/no-restricted-paths'],
    ],
    [
      "React Native's StatusBar",
      "export { StatusBar } from 'react-native';\n",
      'app/shell/checkCache.ts',
      ['no-restricted-imports'],
    ],
    [
      "React Native's Image",
      "import { Image } from 'react-native';\nexport const P = Image;\n",
      'app/components/browsing.ts',
      ['no-restricted-imports'],
    ],
    [
      "React Native's Image inside a platform layer",
      "import { Image } from 'react-native';\nexport const P = Image;\n",
      'app/platform/picture/index.tsx',
      [],
    ],
    [
      'the picture seam',
      "import { Picture } from '../platform/picture';\nexport const P = Picture;\n",
      'app/components/browsing.ts',
      [],
    ],
  ])('%s', async (_what, text, file, rules) => {
    expect(await rulesBroken(text, file)).toEqual(rules);
  });
});
