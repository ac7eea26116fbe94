// The lint's house rules for app/, checked on snippets linted in place of files of the app (the
// import rules need a file that exists, so each snippet stands in for one).
import { ESLint } from 'eslint';
import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/**
 * The repository root, two levels above scripts/__tests__. It serves as ESLint's working directory
 * and as the base for the paths in the tables below.
 */
const root = join(__dirname, '..', '..');
// The project's own configuration, handed over as a value: ESLint would load the file through a
// dynamic import, which Jest's module system does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS configuration file
const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];
/**
 * `overrideConfigFile: true` stops ESLint from looking for a configuration file, so the value
 * passed as `overrideConfig` is the one that applies. The instance is shared by the tests in this
 * file.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** Files the snippets stand in for: the app's root, one of its tests, a platform layer. */
const files = {
  module: 'app/App.tsx',
  test: `app/__tests__/${readdirSync(join(root, 'app/__tests__')).find((f) => /\.test\.tsx?$/.test(f))}`,
  platform: 'app/platform/picture/index.tsx',
  windowSeam: 'app/config/windowSize.ts',
  screen: 'app/screens/ViewAll.tsx',
  textPrimitive: 'app/components/primitives/Text.tsx',
};
type Stand = keyof typeof files;

/** A relative specifier from `file` to a path of the repository. */
const from = (file: string, target: string) => {
  // From app/App.tsx to server/app this gives '../server/app'. From server/testkit.ts to
  // server/controlClient it gives 'controlClient', which needs the './' added below, or it would
  // be read as a package name.
  const path = relative(dirname(join(root, file)), join(root, target));
  return path.startsWith('.') ? path : `./${path}`;
};

async function rulesBroken(stand: Stand, snippet: (file: string) => string): Promise<string[]> {
  // The snippet is a function of the file path because its relative specifiers depend on where the
  // file sits.
  const file = files[stand];
  // lintText checks the given text, not what the file holds on disk. The path decides which
  // configuration blocks apply and where relative imports start from, so the same snippet can pass
  // in one stand and fail in another.
  const [result] = await eslint.lintText(snippet(file), { filePath: join(root, file) });
  // A parse error has a null ruleId. Falling back to its message makes a broken snippet fail its
  // case with a readable reason. Repeated findings of one rule are kept, one entry each.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

// Raises the limit for this file's tests to 60 s, twice the `testTimeout` in jest.config.js.
jest.setTimeout(60_000);

/**
 * A re-export names the restricted module without creating a local binding, so no finding about an
 * unused name can join the expected list.
 */
const server = (f: string) => `export { buildServer } from '${from(f, 'server/app')}';\n`;
const helpers = (f: string) => `export { TEST_OTP } from '${from(f, 'test-support/control')}';\n`;
/**
 * The imported name is exported again under another one, which counts as a use. The result is
 * compared exactly, so an unused import could add a finding of its own.
 */
const rnImage = () => "import { Image } from 'react-native';\nexport const P = Image;\n";
const rnText = () => "import { Text } from 'react-native';\nexport const T = Text;\n";
const windowRead = () =>
  "import { Dimensions } from 'react-native';\nexport const w = () => Dimensions.get('window').width;\n";
/**
 * The hook is passed on but never called, so naming it in the import is enough for the single
 * finding expected outside the seam.
 */
const windowHookImport = () =>
  "import { useWindowDimensions } from 'react-native';\nexport const use = useWindowDimensions;\n";

describe('house rules of the app', () => {
  // Each row holds a title, the file the snippet stands in for, the snippet and the rule ids
  // expected in order. The same snippet appears in several rows with different stands, which is
  // what shows where a rule has its exceptions.
  it.each<[string, Stand, (file: string) => string, string[]]>([
    ['the demo platform', 'module', server, ['import/no-restricted-paths']],
    ['the test helpers', 'module', helpers, ['import/no-restricted-paths']],
    ['test helpers from a test', 'test', helpers, []],
    ['the demo platform from a test', 'test', server, ['import/no-restricted-paths']],
    [
      "React Native's StatusBar",
      'module',
      () => "export { StatusBar } from 'react-native';\n",
      ['no-restricted-imports'],
    ],
    ["React Native's Image", 'module', rnImage, ['no-restricted-imports']],
    ["React Native's Image inside a platform layer", 'platform', rnImage, []],
    ["React Native's Text", 'module', rnText, ['no-restricted-imports']],
    ["React Native's Text in a screen", 'screen', rnText, ['no-restricted-imports']],
    [
      "React Native's Text beside other names",
      'screen',
      () => "import { View, Text } from 'react-native';\nexport { View, Text };\n",
      ['no-restricted-imports'],
    ],
    ["React Native's Text inside the app's Text", 'textPrimitive', rnText, []],
    ["React Native's Text in a test's stand-in", 'test', rnText, []],
    ["React Native's Text inside a platform layer", 'platform', rnText, []],
    [
      "the app's Text",
      'screen',
      (f) => `import { Text } from '${from(f, 'app/components')}';\nexport const T = Text;\n`,
      [],
    ],
    // Two findings: the import of Dimensions and its read.
    [
      'a window size read outside its seam',
      'module',
      windowRead,
      ['no-restricted-syntax', 'no-restricted-syntax'],
    ],
    [
      'a window size read in a platform layer',
      'platform',
      windowRead,
      ['no-restricted-syntax', 'no-restricted-syntax'],
    ],
    ['a window size read in a test', 'test', windowRead, ['no-restricted-syntax', 'no-restricted-syntax']],
    ["React Native's window hook outside the seam", 'module', windowHookImport, ['no-restricted-syntax']],
    ['the window size inside its seam', 'windowSeam', windowRead, []],
    ["React Native's window hook inside its seam", 'windowSeam', windowHookImport, []],
    [
      'the picture seam',
      'module',
      (f) => `import { Picture } from '${from(f, 'app/platform/picture')}';\nexport const P = Picture;\n`,
      [],
    ],
  ])('%s', async (_what, stand, snippet, rules) => {
    // An empty list means no finding from any rule in the configuration, not just from the
    // restriction the row is about.
    expect(await rulesBroken(stand, snippet)).toEqual(rules);
  });
});

describe('the platform and what it shares with the app', () => {
  // The test kit stands apart from the rest of server/ because its limits differ: it may import
  // app/api/endpoints, while server/app.ts may not.
  const stands = {
    platform: 'server/app.ts',
    testkit: 'server/testkit.ts',
    shared: 'shared/demoDeployment.ts',
    app: 'app/config/settings.ts',
  };
  // `export *` needs no exported name, so one snippet fits every target in the table.
  const broken = async (file: string, target: string) => {
    const specifier = from(file, target);
    const [result] = await eslint.lintText(`export * from '${specifier}';\n`, { filePath: join(root, file) });
    return result.messages.map((m) => m.ruleId ?? m.message);
  };
  // Rows give a title, the importing stand, the imported path without its extension, and the
  // expected findings. A title starting with 'nor' or 'but' carries on from the row before it.
  it.each<[string, keyof typeof stands, string, string[]]>([
    ['the platform takes the demo deployment from shared/', 'platform', 'shared/demoDeployment', []],
    [
      "the platform takes nothing of the app's settings",
      'platform',
      'app/config/settings',
      ['import/no-restricted-paths'],
    ],
    ["nor the app's endpoint builders", 'platform', 'app/api/endpoints', ['import/no-restricted-paths']],
    ['nor the test helpers', 'platform', 'test-support/control', ['import/no-restricted-paths']],
    ['its test kit takes the control client from beside it', 'testkit', 'server/controlClient', []],
    ['its test kit takes no test helper', 'testkit', 'test-support/control', ['import/no-restricted-paths']],
    ["its test kit builds requests with the app's builders", 'testkit', 'app/api/endpoints', []],
    ["but takes nothing else of the app's", 'testkit', 'app/config/settings', ['import/no-restricted-paths']],
    ['shared/ takes nothing of the app', 'shared', 'app/config/theme', ['import/no-restricted-paths']],
    ['nor of the platform', 'shared', 'server/state', ['import/no-restricted-paths']],
    ['the app takes the demo deployment from shared/', 'app', 'shared/demoDeployment', []],
  ])('%s', async (_what, stand, target, rules) => {
    expect(await broken(stands[stand], target)).toEqual(rules);
  });
});

// The stands run from the lowest layer to the highest: platform, model, config, platformViews,
// api, stored, navigation, components, screens, shell. App itself, `root` among the modules, sits
// above them all. A row that expects a finding names a layer later in that order, and a row that
// expects none names an earlier one. For example, config may name model, but model may not name
// config.
describe("the app's layers look only down", () => {
  // A module of each layer the snippet stands in for, and a module of each layer it may name.
  const stands = {
    platform: 'app/platform/picture/index.tsx',
    model: 'app/model/read.ts',
    config: 'app/config/settings.ts',
    platformViews: 'app/platformViews/toast/index.tsx',
    api: 'app/api/send.ts',
    stored: 'app/stored/resumeStore.ts',
    navigation: 'app/navigation/linking.ts',
    components: 'app/components/Header.tsx',
    screens: 'app/screens/ViewAll.tsx',
    shell: 'app/shell/startUp.ts',
    test: `app/components/__tests__/${readdirSync(join(root, 'app/components/__tests__'))[0]}`,
  };
  // Import targets carry no extension, and some name a directory, so the import rules have to
  // resolve them to real files. `root` is only ever a target: no stand plays App.
  const modules = {
    platform: 'app/platform/picture',
    model: 'app/model/records',
    config: 'app/config/theme',
    platformViews: 'app/platformViews/alerts',
    api: 'app/api/send',
    stored: 'app/stored/storedKeys',
    navigation: 'app/navigation/StackNavigatorService',
    components: 'app/components',
    screens: 'app/screens',
    shell: 'app/shell/startUp',
    root: 'app/App',
  };
  // Lints one import between two layers, either as a type-only import or as a plain re-export.
  const broken = async (stand: keyof typeof stands, target: keyof typeof modules, typeOnly: boolean) => {
    const file = stands[stand];
    const specifier = from(file, modules[target]);
    // A type import is erased when compiled but still ties one layer to another, so it must be
    // reported like a value import. `typeof M` uses the namespace, which keeps the import from
    // being unused.
    const text = typeOnly
      ? `import type * as M from '${specifier}';\nexport type T = typeof M;\n`
      : `export * from '${specifier}';\n`;
    const [result] = await eslint.lintText(text, { filePath: join(root, file) });
    return result.messages.map((m) => m.ruleId ?? m.message);
  };
  // The one finding expected of each upward import, whether of types or of values.
  const up = ['import/no-restricted-paths'];
  // The third column is `typeOnly`. The table is a selection of pairs, not every combination, so a
  // new layer needs rows of its own in both directions.
  it.each<[keyof typeof stands, keyof typeof modules, boolean, string[]]>([
    ['platform', 'components', false, up],
    ['platform', 'api', true, up],
    ['platform', 'navigation', false, up],
    ['platform', 'config', false, up],
    ['platform', 'model', true, up],
    ['platform', 'platformViews', false, up],
    ['model', 'config', true, up],
    ['model', 'api', false, up],
    ['config', 'screens', false, up],
    ['config', 'navigation', true, up],
    ['config', 'api', true, up],
    ['config', 'stored', false, up],
    ['config', 'platformViews', false, up],
    ['platformViews', 'api', false, up],
    ['platformViews', 'stored', true, up],
    ['api', 'components', false, up],
    ['api', 'shell', true, up],
    ['api', 'stored', false, up],
    ['api', 'stored', true, up],
    ['stored', 'navigation', true, up],
    ['stored', 'components', false, up],
    ['navigation', 'components', true, up],
    ['navigation', 'screens', false, up],
    ['navigation', 'shell', false, up],
    ['navigation', 'root', false, up],
    ['components', 'screens', false, up],
    ['components', 'shell', true, up],
    ['screens', 'shell', false, up],
    ['screens', 'root', true, up],
    ['shell', 'root', false, up],
    // Downward is free, and tests may take any layer.
    ['model', 'platform', false, []],
    ['config', 'platform', false, []],
    ['config', 'model', true, []],
    ['platformViews', 'config', false, []],
    ['api', 'config', true, []],
    ['api', 'platformViews', false, []],
    ['stored', 'api', false, []],
    ['stored', 'model', true, []],
    ['navigation', 'stored', false, []],
    ['components', 'api', false, []],
    ['screens', 'components', false, []],
    ['shell', 'screens', false, []],
    ['test', 'screens', false, []],
  ])('%s naming %s (type only: %s)', async (stand, target, typeOnly, rules) => {
    // Compares the complete list, so a downward import must bring no finding of any kind.
    expect(await broken(stand, target, typeOnly)).toEqual(rules);
  });
});
