import type { ExpoConfig } from 'expo/config';

import { plainHttpHosts, readBuildSettings } from './app_config/build_settings';
import nativeStrings from './app_config/native_strings/en.json';
import packageJson from './package.json';

const settings = readBuildSettings(process.env);
const plainHosts = plainHttpHosts(settings);
const development = settings.profile === 'development';

/** Portal pages hand mail, call and (Android) map links to the system. */
const LINK_SCHEMES = ['mailto', 'tel', 'geo'];

/** App Transport Security: plain HTTP for the named hosts only (and Metro's local network). */
const appTransportSecurity = {
  NSAllowsArbitraryLoads: false,
  ...(development && { NSAllowsLocalNetworking: true }),
  NSExceptionDomains: Object.fromEntries(
    plainHosts.map((host) => [
      host,
      { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    ]),
  ),
};

/** React Native Firebase and its config plugins, for a build that names the service files. */
const firebasePlugins: ExpoConfig['plugins'] = settings.serviceFiles
  ? [
      '@react-native-firebase/app',
      ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
    ]
  : [];

const config: ExpoConfig = {
  name: 'Kel Mobile Wren',
  slug: 'kel-mobile-wren',
  // Running alone, the app reports version 1.0.0; embedded in a native host, the package
  // information is the host's, which is how the app tells the two apart (isEmbeddedModule).
  version: packageJson.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.rudodoro.drivermobile',
    buildNumber: String(packageJson.buildNumber),
    supportsTablet: false,
    googleServicesFile: settings.serviceFiles?.ios,
    infoPlist: {
      ...nativeStrings,
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      NSAppTransportSecurity: appTransportSecurity,
      // No incoming links: the app answers no URL scheme (not even its bundle identifier).
      CFBundleURLTypes: [],
      // Mail and call links are checked with canOpenURL before they are handed on.
      LSApplicationQueriesSchemes: LINK_SCHEMES.filter((scheme) => scheme !== 'geo'),
    },
    // Reading the current Wi-Fi name (the charger set-up) needs this capability.
    entitlements: { 'com.apple.developer.networking.wifi-info': true },
  },
  android: {
    package: 'com.rudodoro.drivermobile',
    versionCode: packageJson.buildNumber,
    googleServicesFile: settings.serviceFiles?.android,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.ACCESS_WIFI_STATE',
    ],
    // Added by the template or by libraries for features the app does not use.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  locales: {
    es: './app_config/native_strings/es.json',
    fr: './app_config/native_strings/fr.json',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kel Mobile Wren',
    favicon: './assets/images/favicon.png',
  },
  // Tells the Wi-Fi port that the entitlement above is there (src/platform/wifi_info).
  extra: { shouldFetchWiFiSSID: true },
  plugins: [
    ['./plugins/with-cleartext-hosts', { hosts: plainHosts }],
    [
      './plugins/with-link-queries',
      // A portal's photo field with "capture" starts the camera app directly.
      { schemes: LINK_SCHEMES, actions: ['android.media.action.IMAGE_CAPTURE'] },
    ],
    ['./plugins/with-portal-origin', { portalBaseUrl: settings.portalBaseUrl }],
    './plugins/with-firebase-pods',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    'expo-secure-store',
    [
      'expo-camera',
      {
        cameraPermission: nativeStrings.NSCameraUsageDescription,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: nativeStrings.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    ['expo-local-authentication', { faceIDPermission: nativeStrings.NSFaceIDUsageDescription }],
    // Push registration of fleet managers (the APNs environment of the signing profile).
    ['expo-notifications', { mode: development ? 'development' : 'production' }],
    ...firebasePlugins,
  ],
};

export default config;
