// Expo's Metro configuration, with a transform cache keyed by the build settings, modules run when
// first used, and zod's error messages in English only.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** Every EXPO_PUBLIC_* name and value, in a stable order. */
function publicSettings() {
  return Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join('\n');
}

// Babel writes the EXPO_PUBLIC_* values into the modules it transforms, and Metro's cache key does
// not cover them: without this, an export reuses modules transformed for other settings.
const settingsKey = crypto.createHash('sha256').update(publicSettings()).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey}`;

// A module runs when it is first used, not when the bundle loads: the start runs only what the
// entry screen needs.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// zod's locale index brings ~60 languages of error messages; the app reads zod's errors only in
// English (zod loads that one itself), so the others resolve to empty modules.
const ZOD_LOCALE_INDEX = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  ZOD_LOCALE_INDEX.test(context.originModulePath) && moduleName !== './en.js'
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
