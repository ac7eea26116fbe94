// The two apps the phone profile compares against, built from this project's own node_modules (no
// network): a blank Expo app that shows one text, and a floor app of plain FlatLists in the shape
// of the Movies tab. Each is a small project in a temporary folder whose node_modules is a link to
// ours, exported with `expo export` as the app is, and compressed as the app's build is.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export interface FloorSection {
  title: string;
  posters: string[];
}

const BLANK = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank.text">Blank</Text>
    </View>
  );
}

registerRootComponent(App);
`;

// Rows as tall as the app's portrait rows (heading, 110×165 posters), ten posters each.
const floor = (sections: FloorSection[]) => `import { registerRootComponent } from 'expo';
import { FlatList, Image, Text, View } from 'react-native';

const SECTIONS = ${JSON.stringify(sections)};
const ROW = 215;

function Row({ section, index }) {
  return (
    <View style={{ height: ROW }} testID={'floor.row.' + index}>
      <Text style={{ fontSize: 16, margin: 8 }}>{section.title}</Text>
      <FlatList
        horizontal
        testID={'floor.row.' + index + '.strip'}
        data={section.posters}
        keyExtractor={(p, i) => String(i)}
        renderItem={({ item }) => (
          <Image source={{ uri: item }} style={{ width: 110, height: 165, marginLeft: 8, backgroundColor: '#ddd' }} />
        )}
      />
    </View>
  );
}

function App() {
  return (
    <FlatList
      testID="floor.list"
      style={{ flex: 1 }}
      data={SECTIONS}
      keyExtractor={(s, i) => String(i)}
      getItemLayout={(d, index) => ({ length: ROW, offset: ROW * index, index })}
      renderItem={({ item, index }) => <Row section={item} index={index} />}
    />
  );
}

registerRootComponent(App);
`;

function project(name: string, source: string): string {
  const dir = join(process.env.BENCH_APPS_DIR ?? join(tmpdir(), 'phone-bench'), name);
  mkdirSync(dir, { recursive: true });
  const write = (file: string, text: string) => {
    const path = join(dir, file);
    if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
  };
  if (!existsSync(join(dir, 'node_modules')))
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  write('package.json', JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }));
  write(
    'app.json',
    JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }),
  );
  // Metro serves only files under its watch folders; node_modules is a link out of the project.
  write(
    'metro.config.js',
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(join(ROOT, 'node_modules')))}];
module.exports = config;
`,
  );
  write('index.js', source);
  return dir;
}

/** Exports a project for `platform` unless its output is newer than its source. */
function exportProject(dir: string, platform: 'web' | 'android'): string {
  const out = join(dir, platform === 'web' ? 'dist' : 'dist-android');
  const stamp = join(out, 'metadata.json');
  if (existsSync(stamp) && statSync(stamp).mtimeMs > statSync(join(dir, 'index.js')).mtimeMs) return out;
  execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', out],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (platform === 'web')
    execFileSync('node', [join(ROOT, 'scripts/precompress-web.mjs'), out], { stdio: 'ignore' });
  return out;
}

export const buildBlank = () => exportProject(project('blank', BLANK), 'web');
export const buildFloor = (sections: FloorSection[]) =>
  exportProject(project('floor', floor(sections)), 'web');
export const buildBlankAndroid = () => exportProject(project('blank', BLANK), 'android');

/** Bytes of the Hermes bytecode files of an Android export. */
export function hermesBytes(out: string): number | undefined {
  const dir = join(out, '_expo/static/js/android');
  if (!existsSync(dir)) return undefined;
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}
