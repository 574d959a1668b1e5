/**
 * What the stores review: the native projects that `expo prebuild` generates from app.config.ts,
 * made offline in temporary folders (nothing installed), for a development build and a production
 * build with telemetry on.
 */
import plist from '@expo/plist';
import { spawn } from 'child_process';
import { AndroidConfig } from 'expo/config-plugins';
import fs from 'fs';
import os from 'os';
import path from 'path';

import packageJson from '../../package.json';
import en from '../native_strings/en.json';
import es from '../native_strings/es.json';
import fr from '../native_strings/fr.json';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

const ROOT = path.resolve(__dirname, '../..');
/** What prebuild reads besides the installed modules. */
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'app_config',
  'plugins',
  'demo/origin.json',
  'demo/api_keys.json',
];
const FIXTURES = './app_config/__tests__/fixtures';
const CHARGER_HOST = '192.168.4.1';
const DEMO_ORIGIN = 'http://127.0.0.1:8080';

const PROFILES = {
  development: { EXPO_PUBLIC_CHARGER_CONFIG_URL: `http://${CHARGER_HOST}/` },
  production: {
    APP_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_PORTAL_BASE_URL: 'https://portal.orvane.example',
    EXPO_PUBLIC_DRIVER_API_KEY: 'ReleaseDriverKey0123456789abcdef',
    EXPO_PUBLIC_FM_API_KEY: 'ReleaseFleetKey0123456789abcdefgh',
    EXPO_PUBLIC_CHARGER_CONFIG_URL: `http://${CHARGER_HOST}/`,
    GOOGLE_SERVICES_JSON: `${FIXTURES}/google-services.json`,
    GOOGLE_SERVICE_INFO_PLIST: `${FIXTURES}/GoogleService-Info.plist`,
  },
};
type Profile = keyof typeof PROFILES;

/** The build environment alone: no build setting of the machine that runs the tests leaks in. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_|APP_BUILD_PROFILE|GOOGLE_SERVICE)/.test(name)) delete env[name];
  }
  return Object.assign(env, settings);
}

async function prebuild(settings: Record<string, string>): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
  for (const file of PROJECT_FILES) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const cli = require.resolve('expo/bin/cli');
  const child = spawn(process.execPath, [cli, 'prebuild', '--no-install'], {
    cwd: dir,
    env: buildEnv(settings),
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const code = await new Promise((resolve) => child.on('close', resolve));
  if (code !== 0) throw new Error(`expo prebuild failed:\n${output}`);
  return dir;
}

const projects = {} as Record<Profile, string>;

beforeAll(async () => {
  const dirs = await Promise.all(Object.values(PROFILES).map(prebuild));
  Object.keys(PROFILES).forEach((profile, index) => (projects[profile as Profile] = dirs[index]!));
}, 120_000);

afterAll(() => {
  for (const dir of Object.values(projects)) fs.rmSync(dir, { recursive: true, force: true });
});

function read(profile: Profile, file: string): string {
  return fs.readFileSync(path.join(projects[profile], file), 'utf8');
}

const ANDROID_MAIN = 'android/app/src/main';
const IOS_APP = 'ios/KelMobileWren';

function manifestOf(profile: Profile): Promise<Manifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(projects[profile], ANDROID_MAIN, 'AndroidManifest.xml'),
  );
}

const attributes = (element: { $?: object }) => (element.$ ?? {}) as Attributes;

const short = (permission: string) => permission.replace(/^android\.permission\./, '');

/** Permissions a manifest asks for, with their highest SDK level, and the ones it removes. */
function permissionsOf(manifest: Manifest) {
  const entries = (manifest.manifest['uses-permission'] ?? []).map(attributes);
  const asked = entries.filter((entry) => entry['tools:node'] !== 'remove');
  return {
    asked: asked.map((e) => [short(e['android:name']!), e['android:maxSdkVersion'] ?? 'all']),
    removed: entries.filter((e) => !asked.includes(e)).map((e) => short(e['android:name']!)),
  };
}

/** The permissions of the libraries' own manifests, which the build merges into the app's. */
function libraryPermissions(): Map<string, string[]> {
  const byPermission = new Map<string, string[]>();
  const modules = path.join(ROOT, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((scoped) => `${name}/${scoped}`)
        : [name],
    );
  for (const name of packages) {
    const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    for (const [, permission] of fs
      .readFileSync(file, 'utf8')
      .matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      const key = short(permission!);
      byPermission.set(key, [...(byPermission.get(key) ?? []), name]);
    }
  }
  return byPermission;
}

/** Hosts of the domain configs that allow clear text, and the base config's own answer. */
function networkSecurity(xml: string) {
  const base = /<base-config cleartextTrafficPermitted="(\w+)"/.exec(xml)?.[1];
  const clearText = [...xml.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
  return { base, clearText };
}

function infoPlist(profile: Profile): Record<string, unknown> {
  return plist.parse(read(profile, `${IOS_APP}/Info.plist`));
}

/** A localised InfoPlist.strings file as its key-value pairs. */
function stringsFile(profile: Profile, language: string): Record<string, string> {
  const text = read(profile, `${IOS_APP}/Supporting/${language}.lproj/InfoPlist.strings`);
  return Object.fromEntries([...text.matchAll(/^(\w+) = "(.*)";$/gm)].map((m) => [m[1], m[2]]));
}

describe.each(Object.keys(PROFILES) as Profile[])('the %s native projects', (profile) => {
  const production = profile === 'production';
  const plainHosts = production ? [CHARGER_HOST] : [CHARGER_HOST, '127.0.0.1'];

  describe('Android', () => {
    it('asks for exactly the permissions the app uses, storage only up to Android 12', async () => {
      const { asked } = permissionsOf(await manifestOf(profile));
      expect(asked.sort()).toEqual(
        [
          ['ACCESS_COARSE_LOCATION', 'all'],
          ['ACCESS_FINE_LOCATION', 'all'],
          ['ACCESS_WIFI_STATE', 'all'],
          ['CAMERA', 'all'],
          ['INTERNET', 'all'],
          ['READ_EXTERNAL_STORAGE', '32'],
          ['USE_BIOMETRIC', 'all'],
          ['USE_FINGERPRINT', 'all'],
          ['WRITE_EXTERNAL_STORAGE', '32'],
        ].sort(),
      );
    });

    it('removes what the libraries add for features the app does not use', async () => {
      const { asked, removed } = permissionsOf(await manifestOf(profile));
      const declared = [...asked.map(([name]) => name), ...removed];
      // Needed by what the app does: connectivity, analytics and push delivery, the
      // notification prompt of portal pages.
      const neededByLibraries = ['ACCESS_NETWORK_STATE', 'WAKE_LOCK', 'POST_NOTIFICATIONS'];
      const merged = [...libraryPermissions().keys()].filter((p) => !declared.includes(p));
      expect(merged.sort()).toEqual([...neededByLibraries].sort());
      expect(removed).toEqual(
        expect.arrayContaining(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'RECEIVE_BOOT_COMPLETED']),
      );
    });

    it('allows clear text to the charger host only (and a plain-HTTP demo in development)', () => {
      const release = networkSecurity(
        read(profile, `${ANDROID_MAIN}/res/xml/network_security_config.xml`),
      );
      expect(release).toEqual({ base: 'false', clearText: plainHosts });
      // Debug builds load their code from the developer's Metro server over plain HTTP.
      const debug = networkSecurity(
        read(profile, 'android/app/src/debug/res/xml/network_security_config.xml'),
      );
      expect(debug).toEqual({ base: 'true', clearText: [] });
    });

    it('locks portrait, answers no link scheme and keeps the secure store out of backups', async () => {
      const manifest = await manifestOf(profile);
      const application = manifest.manifest.application![0]!;
      expect(attributes(application)).toMatchObject({
        'android:networkSecurityConfig': '@xml/network_security_config',
        'android:fullBackupContent': '@xml/secure_store_backup_rules',
        'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
      });
      expect(attributes(application)['android:usesCleartextTraffic']).toBeUndefined();
      const activities = application.activity ?? [];
      expect(activities.map((a) => attributes(a)['android:screenOrientation'])).toEqual([
        'portrait',
      ]);
      const filters = activities.flatMap((a) => a['intent-filter'] ?? []);
      expect(filters.flatMap((filter) => filter.data ?? [])).toEqual([]);
      const rules = path.join(ROOT, 'node_modules/expo-secure-store/android/src/main/res/xml');
      for (const file of fs.readdirSync(rules)) {
        expect(fs.readFileSync(path.join(rules, file), 'utf8')).toMatch(
          /<exclude domain="sharedpref" path="SecureStore"\/>/,
        );
      }
    });

    it('grants camera and microphone to web pages of the portal origin only', async () => {
      const application = (await manifestOf(profile)).manifest.application![0]!;
      const metaData = (application['meta-data'] ?? []).map(attributes);
      const portal = profile === 'production' ? 'https://portal.orvane.example' : DEMO_ORIGIN;
      expect(metaData).toContainEqual({
        'android:name': 'kel.portal.origin',
        'android:value': portal,
      });
      // The web view's permission handler, as installed (patches/), reads that origin.
      const chromeClient = fs.readFileSync(
        path.join(
          ROOT,
          'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
        ),
        'utf8',
      );
      expect(chromeClient).toContain('!isPortalOrigin(request.getOrigin())');
      expect(chromeClient).toContain('"kel.portal.origin"');
    });

    it('may ask which apps open mail, call and map links, and which camera takes a photo', async () => {
      const queries = (await manifestOf(profile)).manifest.queries?.[0]?.intent ?? [];
      const schemes = queries.flatMap((intent) => (intent.data ?? []).map(attributes));
      expect(schemes.map((data) => data['android:scheme']).sort()).toEqual([
        'geo',
        'https',
        'mailto',
        'tel',
      ]);
      const actions = queries
        .filter((intent) => !intent.data)
        .flatMap((intent) => (intent.action ?? []).map(attributes));
      expect(actions.map((action) => action['android:name'])).toContain(
        'android.media.action.IMAGE_CAPTURE',
      );
    });

    it('stays light when the phone is set to dark', () => {
      expect(read(profile, 'android/app/src/main/res/values/strings.xml')).toMatch(
        /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
      );
    });

    it('carries the version name 1.0.0 and the build number', () => {
      const gradle = read(profile, 'android/app/build.gradle');
      expect(gradle).toMatch(new RegExp(`versionCode ${packageJson.buildNumber}\\b`));
      expect(gradle).toMatch(/versionName "1\.0\.0"/);
    });
  });

  describe('iOS', () => {
    it('explains in its own words, in English, Spanish and French, what it uses', () => {
      const info = infoPlist(profile);
      const usage = Object.fromEntries(
        Object.entries(info).filter(([key]) => key.endsWith('UsageDescription')),
      );
      expect(usage).toEqual(en);
      expect(stringsFile(profile, 'es')).toEqual(es);
      expect(stringsFile(profile, 'fr')).toEqual(fr);
      expect(Object.values({ ...en, ...es, ...fr }).join()).not.toMatch(/PRODUCT_NAME/);
      expect(info.UIBackgroundModes).toBeUndefined();
    });

    it('allows plain HTTP to the charger host only (and the demo and Metro in development)', () => {
      expect(infoPlist(profile).NSAppTransportSecurity).toEqual({
        NSAllowsArbitraryLoads: false,
        ...(!production && { NSAllowsLocalNetworking: true }),
        NSExceptionDomains: Object.fromEntries(
          plainHosts.map((host) => [
            host,
            { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
          ]),
        ),
      });
    });

    it('locks portrait, answers no link scheme and carries the version', () => {
      const info = infoPlist(profile);
      expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
      expect(info['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
      expect(info.CFBundleURLTypes ?? []).toEqual([]);
      expect(info.LSApplicationQueriesSchemes).toEqual(['mailto', 'tel']);
      expect(info.CFBundleShortVersionString).toBe('1.0.0');
      expect(info.CFBundleVersion).toBe(String(packageJson.buildNumber));
    });

    it("clears the web views' cookies with their cache and site data", () => {
      // react-native-webview, as installed (patches/), removes the cookies in clearCache(true).
      const webView = fs.readFileSync(
        path.join(ROOT, 'node_modules/react-native-webview/apple/RNCWebViewImpl.m'),
        'utf8',
      );
      const clearing = webView.slice(webView.indexOf('- (void)clearCache:'));
      expect(clearing.slice(0, clearing.indexOf('removeData'))).toContain(
        'WKWebsiteDataTypeCookies',
      );
    });

    it('has the Wi-Fi information and push entitlements only', () => {
      expect(plist.parse(read(profile, `${IOS_APP}/KelMobileWren.entitlements`))).toEqual({
        'aps-environment': production ? 'production' : 'development',
        'com.apple.developer.networking.wifi-info': true,
      });
    });
  });

  describe('telemetry', () => {
    const firebaseFiles = [
      'android/app/google-services.json',
      `${IOS_APP}/GoogleService-Info.plist`,
    ];

    it(production ? 'is on: the service files are in' : 'is off without service files', () => {
      const present = firebaseFiles.filter((f) => fs.existsSync(path.join(projects[profile], f)));
      expect(present).toEqual(production ? firebaseFiles : []);
      const gradle = read(profile, 'android/app/build.gradle');
      const appDelegate = read(profile, `${IOS_APP}/AppDelegate.swift`);
      for (const wiring of [
        gradle.includes("apply plugin: 'com.google.gms.google-services'"),
        gradle.includes("apply plugin: 'com.google.firebase.crashlytics'"),
        appDelegate.includes('FirebaseApp.configure()'),
      ]) {
        expect(wiring).toBe(production);
      }
    });

    it('takes the Firebase pods from CocoaPods as static frameworks either way', () => {
      expect(read(profile, 'ios/Podfile')).toMatch(/^\$RNFirebaseDisableSPM = true$/m);
      expect(JSON.parse(read(profile, 'ios/Podfile.properties.json'))).toMatchObject({
        'ios.useFrameworks': 'static',
      });
    });
  });
});
