/**
 * The settings a native build is made with, read from the environment when app.config.ts is
 * evaluated (`expo prebuild`, `expo run:*`, EAS Build with the profile's `env` from eas.json and
 * its EAS environment). The app reads the same EXPO_PUBLIC_* variables when it is bundled
 * (src/resources/settings.ts), so what is checked here is what the app will use.
 * CommonJS, because the app config loader compiles app.config.ts alone.
 */
const demoKeys = require('../demo/api_keys.json');
const origin = require('../demo/origin.json');

const BUILD_PROFILES = /** @type {const} */ (['development', 'preview', 'production']);

/** @typedef {(typeof BUILD_PROFILES)[number]} BuildProfile */
/** @typedef {Record<string, string | undefined>} BuildEnv */
/**
 * @typedef {object} NativeBuildSettings
 * @property {BuildProfile} profile
 * @property {string} portalBaseUrl
 * @property {string} chargerConfigUrl
 * @property {{ android: string, ios: string } | undefined} serviceFiles Paths of the Firebase
 *   service files; absent, the build has telemetry off.
 */

const DEMO_ORIGIN = `http://${origin.host}:${origin.port}`;

const API_KEYS = [
  ['EXPO_PUBLIC_DRIVER_API_KEY', demoKeys.driverApiKey],
  ['EXPO_PUBLIC_FM_API_KEY', demoKeys.fmApiKey],
];

/** @param {string} address */
function isHttps(address) {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * What stops a preview or production build: it must never reach the demo or carry its keys.
 * @param {BuildEnv} env
 */
function releaseProblems(env) {
  const problems = [];
  const portal = env.EXPO_PUBLIC_PORTAL_BASE_URL;
  if (!portal) problems.push('EXPO_PUBLIC_PORTAL_BASE_URL is not set (the portal https address)');
  else if (!isHttps(portal)) {
    problems.push(`EXPO_PUBLIC_PORTAL_BASE_URL must be an https address, not "${portal}"`);
  }
  for (const [name, demoKey] of API_KEYS) {
    if (!env[name]) problems.push(`${name} is not set`);
    else if (env[name] === demoKey) problems.push(`${name} is the demo back end's key`);
  }
  if (!env.EXPO_PUBLIC_CHARGER_CONFIG_URL) {
    problems.push("EXPO_PUBLIC_CHARGER_CONFIG_URL is not set (the charger's configuration page)");
  }
  if (env.EXPO_PUBLIC_DEMO_BIOMETRICS === '1') {
    problems.push("EXPO_PUBLIC_DEMO_BIOMETRICS=1 is the web demo's simulated biometric prompt");
  }
  return problems;
}

/**
 * @param {BuildEnv} env
 * @param {string[]} problems
 */
function readServiceFiles(env, problems) {
  const android = env.GOOGLE_SERVICES_JSON;
  const ios = env.GOOGLE_SERVICE_INFO_PLIST;
  if (android && ios) return { android, ios };
  if (android || ios) {
    problems.push(
      'telemetry needs both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, or neither',
    );
  }
  return undefined;
}

/**
 * Reads the build settings of the profile named by APP_BUILD_PROFILE (development when unset).
 * Throws, listing every problem, when they do not make a sound build of that profile.
 * @param {BuildEnv} env
 * @returns {NativeBuildSettings}
 */
function readBuildSettings(env) {
  const profile = /** @type {BuildProfile} */ (env.APP_BUILD_PROFILE || 'development');
  if (!BUILD_PROFILES.includes(profile)) {
    throw new Error(
      `APP_BUILD_PROFILE must be one of ${BUILD_PROFILES.join(', ')}, not "${profile}"`,
    );
  }
  const problems = profile === 'development' ? [] : releaseProblems(env);
  const serviceFiles = readServiceFiles(env, problems);
  if (problems.length > 0) {
    throw new Error(`The ${profile} build cannot be made:\n  - ${problems.join('\n  - ')}`);
  }
  // The same defaults as the app's own settings.
  const portalBaseUrl = (env.EXPO_PUBLIC_PORTAL_BASE_URL || DEMO_ORIGIN).replace(/\/+$/, '');
  const chargerConfigUrl = env.EXPO_PUBLIC_CHARGER_CONFIG_URL || `${portalBaseUrl}/charger/`;
  return { profile, portalBaseUrl, chargerConfigUrl, serviceFiles };
}

/**
 * The hosts the app reaches over plain HTTP: the charger's own page and, in development, a
 * plain-HTTP portal such as the demo back end (release builds refuse one).
 * @param {NativeBuildSettings} settings
 * @returns {string[]}
 */
function plainHttpHosts({ portalBaseUrl, chargerConfigUrl }) {
  const hosts = [chargerConfigUrl, portalBaseUrl]
    .map((address) => new URL(address))
    .filter((url) => url.protocol === 'http:')
    .map((url) => url.hostname.toLowerCase());
  return [...new Set(hosts)];
}

module.exports = { BUILD_PROFILES, readBuildSettings, plainHttpHosts };
