// Expo's Metro configuration, with a transform cache keyed by the build settings.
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

module.exports = config;
