// Android blocks plain http:// unless the app allows it. The demo platform runs on the development
// machine over http, so cleartext is allowed for the development hosts only (the emulator's alias
// for the machine and localhost) through a network security configuration; every other host needs
// https, so a build pointed at an https:// platform needs nothing else.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const DEFAULT_HOSTS = ['10.0.2.2', 'localhost'];
const RESOURCE = 'network_security_config';

function configXml(hosts) {
  const domains = hosts.map((h) => `    <domain includeSubdomains="false">${h}</domain>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

module.exports = function withDevelopmentCleartext(config, { hosts = DEFAULT_HOSTS } = {}) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${RESOURCE}.xml`), configXml(hosts));
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    // The configuration decides; a blanket permission would override nothing but confuse readers.
    delete app.$['android:usesCleartextTraffic'];
    return mod;
  });
};
