// Expo config plugin: names the portal's origin in the Android manifest, where the web view's
// permission handler (react-native-webview, patched in patches/) reads it: camera and microphone
// go to pages of that origin only.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const META_DATA = 'kel.portal.origin';

module.exports = function withPortalOrigin(config, { portalBaseUrl }) {
  const origin = new URL(portalBaseUrl).origin;
  return withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, META_DATA, origin);
    return cfg;
  });
};
