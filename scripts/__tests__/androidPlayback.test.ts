// The Android project's background play and picture-in-picture come from expo-video's config
// plugin with the options in app.json; this runs the plugin's manifest change on a bare manifest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The slice of a parsed AndroidManifest that these tests read: an element is an object, its XML
 * attributes sit under `$`, and repeated elements are arrays. The optional lists are missing from
 * the bare manifest until something adds them, so the checks below allow for undefined.
 */
type Manifest = {
  manifest: {
    'uses-permission'?: { $: Record<string, string> }[];
    application: {
      $: Record<string, string>;
      activity: { $: Record<string, string> }[];
      service?: { $: Record<string, string> }[];
    }[];
  };
};

/**
 * Read from the project's real app.json, so a changed option there shows up in these tests.
 */
const appJson = JSON.parse(readFileSync(join(__dirname, '../../app.json'), 'utf8'));
/**
 * A plugin can be listed as a plain string or as a [name, options] pair, and only the pair matches
 * here. If expo-video were listed as a plain string, `entry` would be undefined and the
 * `entry![1]` below would throw.
 */
const entry = (appJson.expo.plugins as unknown[]).find(
  (p): p is [string, Record<string, unknown>] => Array.isArray(p) && p[0] === 'expo-video',
);

/**
 * Builds a new object on each call, so nothing one plugin run adds can reach the next.
 */
function bareManifest(): Manifest {
  return {
    manifest: {
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [{ $: { 'android:name': '.MainActivity' } }],
        },
      ],
    },
  };
}

/**
 * Applying the plugin only registers a manifest mod on the config. The mod is then called directly
 * with a hand-made manifest, so no Android project has to be generated.
 */
async function runPlugin(options: Record<string, unknown>): Promise<Manifest> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const plugin = require('expo-video/app.plugin.js');
  const withExpoVideo = plugin.default ?? plugin;
  const config = withExpoVideo({ name: 'x', slug: 'x' }, options);
  const mod = config.mods.android.manifest;
  const out = await mod({ ...config, modResults: bareManifest(), modRequest: { platform: 'android' } });
  return out.modResults as Manifest;
}

describe('background play and picture-in-picture on Android', () => {
  it('app.json asks expo-video for both', () => {
    expect(entry?.[1]).toEqual({ supportsBackgroundPlayback: true, supportsPictureInPicture: true });
  });

  it('the plugin gives the activity picture-in-picture, the two foreground-service permissions and the playback service', async () => {
    const manifest = await runPlugin(entry![1]);
    // Sorted, so the order in which the plugin adds permissions doesn't matter, while an extra or
    // missing one still fails.
    const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']).sort();
    expect(permissions).toEqual([
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ]);
    const app = manifest.manifest.application[0];
    expect(app.activity[0].$['android:supportsPictureInPicture']).toBe('true');
    // Compares whole attribute maps, so a second service or one more attribute on this one fails
    // too.
    expect(app.service?.map((s) => s.$)).toEqual([
      {
        'android:name': 'expo.modules.video.playbackService.ExpoVideoPlaybackService',
        'android:exported': 'false',
        'android:foregroundServiceType': 'mediaPlayback',
      },
    ]);
  });

  it('without background playback the plugin adds no permission', async () => {
    const manifest = await runPlugin({ supportsPictureInPicture: true });
    // Accepts both a list that was never created and one left empty.
    expect(manifest.manifest['uses-permission'] ?? []).toEqual([]);
  });
});
