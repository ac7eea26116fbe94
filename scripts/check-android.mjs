// Android readiness without an Android SDK: the project's native dependencies are the SDK's own
// versions (`expo install --check`), and the Android project that `expo prebuild` writes, into a
// temporary copy of this project, has the manifest the app needs.
// Run: node scripts/check-android.mjs
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SKIP = new Set([
  'node_modules',
  'dist',
  'dist-android',
  'android',
  '.git',
  '.expo',
  'test-results',
  'media',
]);
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Permissions the app uses: the network, the reminders' notifications (posting them, and the
 * vibration their builder asks for), and the foreground service that keeps a video playing in the
 * background with its now-playing notification. expo-notifications adds RECEIVE_BOOT_COMPLETED
 * from its own manifest when Gradle merges, so that reminders outlive a restart.
 */
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];
const PLAYBACK_SERVICE = 'expo.modules.video.playbackService.ExpoVideoPlaybackService';
const REFUSED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const CLEARTEXT_HOSTS = ['10.0.2.2', 'localhost'];
// The project is made for a deployment whose share link is https, so its app link is written too.
const SHARE_HOST = 'watch.zentro.example';

const problems = [];
const expect = (ok, message) => {
  if (!ok) problems.push(message);
};

execFileSync('npx', ['expo', 'install', '--check'], {
  cwd: ROOT,
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});

const copy = mkdtempSync(join(tmpdir(), 'zentro-android-'));
try {
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (src) => {
      const rel = relative(ROOT, src);
      return !rel || !rel.split('/').some((part) => SKIP.has(part));
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...env, EXPO_PUBLIC_SHARE_LINK: `https://${SHARE_HOST}/` },
    stdio: ['ignore', 'ignore', 'inherit'],
  });

  const main = join(copy, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
  const uses = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$);
  const granted = uses.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
  const removed = uses.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
  expect(
    JSON.stringify([...granted].sort()) === JSON.stringify([...PERMISSIONS].sort()),
    `permissions: ${granted.join(', ')}; expected ${PERMISSIONS.join(', ')}`,
  );
  // Libraries declare some of these in their own manifests: the merge must drop them.
  for (const name of REFUSED) expect(removed.includes(name), `${name} is not marked for removal`);

  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  expect(
    app.$['android:networkSecurityConfig'] === '@xml/network_security_config',
    'the application names no network security configuration',
  );
  expect(app.$['android:usesCleartextTraffic'] !== 'true', 'cleartext traffic is allowed for every host');
  const nsc = join(main, 'res', 'xml', 'network_security_config.xml');
  const xml = existsSync(nsc) ? readFileSync(nsc, 'utf8') : '';
  expect(/<base-config cleartextTrafficPermitted="false"/.test(xml), 'cleartext is not refused by default');
  const domains = [...xml.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]).sort();
  expect(
    JSON.stringify(domains) === JSON.stringify([...CLEARTEXT_HOSTS].sort()),
    `cleartext hosts: ${domains.join(', ') || 'none'}; expected ${CLEARTEXT_HOSTS.join(', ')}`,
  );

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // The app turns by its own rule (portrait on phones, free on larger screens, see
  // app/shell/useRestOrientation.ts); a lock or a refusal to resize here would bind tablets,
  // foldables and desktop windows too, which Android 16 ignores on large screens anyway.
  const orientation = activity.$['android:screenOrientation'];
  expect(
    orientation === undefined || orientation === 'unspecified',
    `the main activity's orientation is locked in the manifest (${orientation})`,
  );
  expect(activity.$['android:resizeableActivity'] !== 'false', 'the main activity refuses to be resized');
  expect(
    activity.$['android:supportsPictureInPicture'] === 'true',
    'the main activity has no picture-in-picture',
  );
  const service = (app.service ?? []).find((s) => s.$['android:name'] === PLAYBACK_SERVICE);
  expect(
    service?.$['android:foregroundServiceType'] === 'mediaPlayback' &&
      service.$['android:exported'] === 'false',
    'no unexported media playback service for background play',
  );

  // Title addresses: the app's scheme (zentro://title/<id>) and the share host's verified app link.
  const filters = activity['intent-filter'] ?? [];
  const viewing = filters.filter((f) =>
    (f.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
  );
  const browsable = (f) =>
    (f.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE');
  expect(
    viewing.some((f) => browsable(f) && (f.data ?? []).some((d) => d.$['android:scheme'] === 'zentro')),
    'no browsable intent filter for the zentro scheme',
  );
  const appLinks = viewing.filter((f) =>
    (f.data ?? []).some((d) => d.$['android:scheme'] === 'https' && d.$['android:host'] === SHARE_HOST),
  );
  expect(appLinks.length === 1, `app links for ${SHARE_HOST}: ${appLinks.length}; expected 1`);
  const [appLink] = appLinks;
  expect(appLink?.$?.['android:autoVerify'] === 'true', 'the app link is not verified (autoVerify)');
  expect(appLink && browsable(appLink), 'the app link is not browsable');
  expect(
    (appLink?.data ?? []).every((d) => d.$['android:pathPrefix'] === '/details/'),
    'the app link is not limited to title addresses (/details/)',
  );

  const gradle = readFileSync(join(copy, 'android', 'app', 'build.gradle'), 'utf8');
  expect(/applicationId ['"]com\.zentro\.paas['"]/.test(gradle), 'the application id is not com.zentro.paas');
  expect(/namespace ['"]com\.zentro\.paas['"]/.test(gradle), 'the namespace is not com.zentro.paas');
} finally {
  rmSync(copy, { recursive: true, force: true });
}

if (problems.length) {
  console.error(`Android project check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'Android project: permissions, network security configuration, free orientation and resizing, picture-in-picture, playback service, title links, com.zentro.paas',
);
