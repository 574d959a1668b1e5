// Expo config plugin: the React Native Firebase pods are linked whether or not a build reports to
// Firebase, and with static frameworks they must come from CocoaPods, not Swift Package Manager.
// The Firebase app plugin has that switch too, but it cannot run without the service file.
const { withPodfile } = require('expo/config-plugins');

const FLAG = '$RNFirebaseDisableSPM = true';
const ANCHOR = 'prepare_react_native_project!';

module.exports = function withFirebasePods(config) {
  return withPodfile(config, (cfg) => {
    const podfile = cfg.modResults.contents;
    if (!podfile.includes(FLAG)) {
      cfg.modResults.contents = podfile.replace(ANCHOR, `${ANCHOR}\n${FLAG}`);
    }
    return cfg;
  });
};
