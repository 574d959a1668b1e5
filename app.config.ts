import type { ExpoConfig } from 'expo/config';

import origin from './demo/origin.json';

const DEMO_ORIGIN = `http://${origin.host}:${origin.port}`;

// Read at build time; the app itself reads the same variables in src/resources/settings.ts.
const portalBaseUrl = process.env.EXPO_PUBLIC_PORTAL_BASE_URL ?? DEMO_ORIGIN;
const chargerConfigUrl = process.env.EXPO_PUBLIC_CHARGER_CONFIG_URL ?? `${DEMO_ORIGIN}/charger/`;

function hostOf(address: string): string {
  return new URL(address).hostname;
}

// Clear-text HTTP is allowed for the charger's own network page only. A development build that
// points at a plain-HTTP back end (the demo) needs that host as well; release builds use HTTPS.
const clearTextHosts = [hostOf(chargerConfigUrl)];
if (portalBaseUrl.startsWith('http:') && !clearTextHosts.includes(hostOf(portalBaseUrl))) {
  clearTextHosts.push(hostOf(portalBaseUrl));
}

// iOS App Transport Security: plain HTTP to the charger's configuration page only.
const chargerTransportException = {
  NSExceptionDomains: {
    [hostOf(chargerConfigUrl)]: { NSExceptionAllowsInsecureHTTPLoads: true },
  },
};

const config: ExpoConfig = {
  name: 'Kel Mobile Wren',
  slug: 'kel-mobile-wren',
  // Running alone, the app reports version 1.0.0; embedded in a native host, the package
  // information is the host's, which is how the app tells the two apart (isEmbeddedModule).
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'kelmobilewren',
  ios: {
    bundleIdentifier: 'com.rudodoro.drivermobile',
    supportsTablet: false,
    infoPlist: {
      NSFaceIDUsageDescription: 'Sign in with Face ID.',
      NSLocationWhenInUseUsageDescription:
        'Portal pages use your position to show nearby services.',
      NSAppTransportSecurity: chargerTransportException,
    },
    // "Access Wi-Fi Information": iOS gives the network name only to apps that have it.
    entitlements: { 'com.apple.developer.networking.wifi-info': true },
  },
  android: {
    package: 'com.rudodoro.drivermobile',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kel Mobile Wren',
  },
  // Tells the Wi-Fi port that the entitlement above is there (src/platform/wifi_info).
  extra: { shouldFetchWiFiSSID: true },
  plugins: [['./plugins/with-cleartext-hosts', { hosts: clearTextHosts }], 'expo-secure-store'],
};

export default config;
