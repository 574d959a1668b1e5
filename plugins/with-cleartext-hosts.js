// Expo config plugin: an Android network security config that allows clear-text traffic to the
// given hosts only (instead of the global usesCleartextTraffic flag). Debug builds, which load
// their JavaScript from the Metro server on the developer's machine, allow it everywhere.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

function networkSecurityXml(hosts) {
  const domains = hosts.map((h) => `    <domain includeSubdomains="false">${h}</domain>`);
  const domainConfig = hosts.length
    ? ['  <domain-config cleartextTrafficPermitted="true">', ...domains, '  </domain-config>']
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...domainConfig,
    '</network-security-config>',
    '',
  ].join('\n');
}

const DEBUG_XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function writeXml(projectRoot, sourceSet, contents) {
  const dir = path.join(projectRoot, 'app/src', sourceSet, 'res/xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'network_security_config.xml'), contents);
}

module.exports = function withCleartextHosts(config, { hosts }) {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      writeXml(cfg.modRequest.platformProjectRoot, 'main', networkSecurityXml(hosts));
      writeXml(cfg.modRequest.platformProjectRoot, 'debug', DEBUG_XML);
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return cfg;
  });
};
