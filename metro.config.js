// Expo's Metro configuration, with a transform cache keyed by the build settings, modules run when
// first used and a narrower react-native for the HTML renderer.
const crypto = require('node:crypto');
const path = require('node:path');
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

// Exports are plain properties, not live getters: each exported name made a getter closure
// (0.4 MB of heap at start); nothing in the app reassigns an export. Expo reads this setting when it
// builds each bundle, after loading this file.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';

// A module runs when it is first used, not when the bundle loads: the start runs only what the
// entry screen needs.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// On the web the HTML renderer's CommonJS build gets only the react-native-web exports it uses.
const HTML_RENDERER = /[\\/]node_modules[\\/]react-native-render-html[\\/]lib[\\/]commonjs[\\/]/;
// By the time this resolver is asked, Babel has made its `require('react-native')` one of the
// react-native-web index.
const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const REACT_NATIVE_FOR_HTML_RENDERER = path.join(
  __dirname,
  'metro',
  'react_native_for_html_renderer.js',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    REACT_NATIVE.has(moduleName) &&
    HTML_RENDERER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: REACT_NATIVE_FOR_HTML_RENDERER };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
