// @ts-check
// What the Android app may do on the network and in backups, and the build's check of the API
// origin. app.config.ts, which every Expo command evaluates, uses it; plain JavaScript, since the
// config loader compiles app.config.ts alone.
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * Hosts that are this phone itself; the only ones a release build may talk to without TLS.
 * @param {string} host
 */
function isLoopbackHost(host) {
  const h = host.toLowerCase().replace(/\.$/, '');
  return h === 'localhost' || h === '[::1]' || /^127(?:\.[0-9]{1,3}){3}$/.test(h);
}

/**
 * What is wrong with the API origin for a release build, or null: it must be https, or http to a
 * loopback address (the local shop, or a test build talking to one on the phone).
 * @param {string} origin
 * @returns {string | null}
 */
function apiOriginProblem(origin) {
  let url;
  try {
    url = new URL(origin);
  } catch {
    return `EXPO_PUBLIC_API_ORIGIN is not an address: "${origin}"`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null;
  return (
    'EXPO_PUBLIC_API_ORIGIN must be an https origin (http only to a loopback address) in a ' +
    `release build, not "${origin}"`
  );
}

/**
 * Whether an Expo command builds a bundle for release: `expo export` and `expo export:embed` (the
 * Android release build's bundling step) unless asked for a development bundle. The development
 * server, `expo config` and prebuild don't bundle, so a development origin stays possible there.
 * @param {readonly string[]} args the command line after the program
 */
function buildsReleaseBundle(args) {
  const command = args.find((a) => !a.startsWith('-'));
  if (command !== 'export' && command !== 'export:embed') return false;
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === '--dev') return args[i + 1] === 'false';
    if (a.startsWith('--dev=')) return a.slice('--dev='.length) === 'false';
  }
  return true;
}

/**
 * Fails the build when a release bundle would talk to its API origin without TLS.
 * @param {string} origin
 * @param {readonly string[]} args
 */
function checkApiOrigin(origin, args) {
  if (!buildsReleaseBundle(args)) return;
  const problem = apiOriginProblem(origin);
  if (problem) throw new Error(problem);
}

/**
 * The loopback hosts cleartext may go to: the usual two, and the API origin's when it is another one.
 * @param {string} origin
 */
function cleartextHosts(origin) {
  const hosts = ['127.0.0.1', 'localhost'];
  try {
    const url = new URL(origin);
    const host = url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
    if (url.protocol === 'http:' && isLoopbackHost(url.hostname) && !hosts.includes(host)) hosts.push(host);
  } catch {
    // not an address: the check of the origin says so
  }
  return hosts;
}

/**
 * Cleartext is refused except to the phone itself (the local shop in test builds).
 * @param {readonly string[]} hosts
 */
function networkSecurityConfig(hosts) {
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

/** Debug builds load their JavaScript from the development server over plain http. */
function debugNetworkSecurityConfig() {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;
}

/**
 * Nothing of the app goes into a cloud backup or a device-to-device transfer: Android 12 and
 * later transfer even with android:allowBackup="false" unless these rules say otherwise.
 */
function dataExtractionRules() {
  const all = ['root', 'file', 'database', 'sharedpref', 'external']
    .map((d) => `    <exclude domain="${d}" path="." />`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${all}
  </cloud-backup>
  <device-transfer>
${all}
  </device-transfer>
</data-extraction-rules>
`;
}

/**
 * @param {string} root
 * @param {string} file
 * @param {string} text
 */
function write(root, file, text) {
  const target = path.join(root, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, text);
}

/**
 * The network security configuration, the backup rules and the manifest entries that use them.
 * @type {import('expo/config-plugins').ConfigPlugin<{ apiOrigin: string }>}
 */
const withAndroidRelease = (config, { apiOrigin }) => {
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    app.$['android:usesCleartextTraffic'] = 'false';
    app.$['android:allowBackup'] = 'false';
    app.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const src = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      write(src, 'main/res/xml/network_security_config.xml', networkSecurityConfig(cleartextHosts(apiOrigin)));
      write(src, 'debug/res/xml/network_security_config.xml', debugNetworkSecurityConfig());
      write(src, 'main/res/xml/data_extraction_rules.xml', dataExtractionRules());
      return Promise.resolve(c);
    },
  ]);
};

module.exports = {
  apiOriginProblem,
  buildsReleaseBundle,
  checkApiOrigin,
  cleartextHosts,
  dataExtractionRules,
  isLoopbackHost,
  networkSecurityConfig,
  withAndroidRelease,
};
