// Title addresses on Android. The app's own scheme (`zentro://title/<id>`) comes from `scheme` in
// app.json. A deployment whose share link is an https address also gets an app link for that
// host (`https://<host>/details/<id>`), verified by the host's assetlinks file, so a shared link
// opens the app rather than the browser. The share link is a build setting
// (EXPO_PUBLIC_SHARE_LINK); plain http, or none, adds no app link.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PATH_PREFIX = '/details/';

/** The host of an https share link, or undefined. */
function appLinkHost(shareLink) {
  if (typeof shareLink !== 'string' || shareLink.trim() === '') return undefined;
  try {
    const url = new URL(shareLink.trim());
    return url.protocol === 'https:' && url.hostname ? url.hostname : undefined;
  } catch {
    return undefined;
  }
}

function appLinkFilter(host) {
  return {
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
    data: [{ $: { 'android:scheme': 'https', 'android:host': host, 'android:pathPrefix': PATH_PREFIX } }],
  };
}

function withTitleLinks(config, { shareLink = process.env.EXPO_PUBLIC_SHARE_LINK } = {}) {
  const host = appLinkHost(shareLink);
  if (!host) return config;
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const filters = (activity['intent-filter'] ??= []);
    const already = filters.some((f) => (f.data ?? []).some((d) => d.$['android:host'] === host));
    if (!already) filters.push(appLinkFilter(host));
    return mod;
  });
}

module.exports = withTitleLinks;
module.exports.appLinkHost = appLinkHost;
