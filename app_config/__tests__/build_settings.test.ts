import demoKeys from '../../demo/api_keys.json';
import eas from '../../eas.json';
import { getSettings } from '../../src/resources/settings';
import { plainHttpHosts, readBuildSettings, type BuildEnv } from '../build_settings';

/** What a release build's EAS environment holds. */
const releaseEnvironment: BuildEnv = {
  EXPO_PUBLIC_PORTAL_BASE_URL: 'https://portal.orvane.example/',
  EXPO_PUBLIC_DRIVER_API_KEY: 'ReleaseDriverKey0123456789abcdef',
  EXPO_PUBLIC_FM_API_KEY: 'ReleaseFleetKey0123456789abcdefgh',
  EXPO_PUBLIC_CHARGER_CONFIG_URL: 'http://192.168.4.1/',
};

const profileEnv = (profile: keyof typeof eas.build): BuildEnv => eas.build[profile].env;

describe('the native build settings', () => {
  it('build development against the demo back end by default', () => {
    const settings = readBuildSettings(profileEnv('development'));
    expect(settings).toEqual({
      profile: 'development',
      portalBaseUrl: 'http://127.0.0.1:8080',
      chargerConfigUrl: 'http://127.0.0.1:8080/charger/',
      serviceFiles: undefined,
    });
    expect(plainHttpHosts(settings)).toEqual(['127.0.0.1']);
  });

  it.each(['preview', 'production'] as const)(
    'build %s from its EAS environment, with plain HTTP to the charger only',
    (profile) => {
      const settings = readBuildSettings({ ...profileEnv(profile), ...releaseEnvironment });
      expect(settings).toMatchObject({ profile, portalBaseUrl: 'https://portal.orvane.example' });
      expect(plainHttpHosts(settings)).toEqual(['192.168.4.1']);
    },
  );

  it.each(['preview', 'production'] as const)(
    'stop a %s build that has nothing but eas.json, naming every missing setting',
    (profile) => {
      expect(() => readBuildSettings(profileEnv(profile))).toThrow(
        [
          `The ${profile} build cannot be made:`,
          '  - EXPO_PUBLIC_PORTAL_BASE_URL is not set (the portal https address)',
          '  - EXPO_PUBLIC_DRIVER_API_KEY is not set',
          '  - EXPO_PUBLIC_FM_API_KEY is not set',
          "  - EXPO_PUBLIC_CHARGER_CONFIG_URL is not set (the charger's configuration page)",
        ].join('\n'),
      );
    },
  );

  it.each<[string, BuildEnv, string]>([
    [
      'a plain-HTTP portal',
      { EXPO_PUBLIC_PORTAL_BASE_URL: 'http://127.0.0.1:8080' },
      'EXPO_PUBLIC_PORTAL_BASE_URL must be an https address, not "http://127.0.0.1:8080"',
    ],
    [
      'a portal that is no address',
      { EXPO_PUBLIC_PORTAL_BASE_URL: 'portal.orvane.example' },
      'EXPO_PUBLIC_PORTAL_BASE_URL must be an https address, not "portal.orvane.example"',
    ],
    [
      "the demo's driver key",
      { EXPO_PUBLIC_DRIVER_API_KEY: demoKeys.driverApiKey },
      "EXPO_PUBLIC_DRIVER_API_KEY is the demo back end's key",
    ],
    [
      "the demo's fleet-manager key",
      { EXPO_PUBLIC_FM_API_KEY: demoKeys.fmApiKey },
      "EXPO_PUBLIC_FM_API_KEY is the demo back end's key",
    ],
    [
      'the simulated biometric prompt',
      { EXPO_PUBLIC_DEMO_BIOMETRICS: '1' },
      "EXPO_PUBLIC_DEMO_BIOMETRICS=1 is the web demo's simulated biometric prompt",
    ],
    [
      'one service file of two',
      { GOOGLE_SERVICES_JSON: './google-services.json' },
      'telemetry needs both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, or neither',
    ],
  ])('stop a production build with %s', (_, wrong, message) => {
    const env = { ...profileEnv('production'), ...releaseEnvironment, ...wrong };
    expect(() => readBuildSettings(env)).toThrow(
      `The production build cannot be made:\n  - ${message}`,
    );
  });

  it('refuse a profile they do not know', () => {
    expect(() => readBuildSettings({ APP_BUILD_PROFILE: 'staging' })).toThrow(
      'APP_BUILD_PROFILE must be one of development, preview, production, not "staging"',
    );
  });

  it('switch telemetry on with both service files, in any profile', () => {
    const files = {
      GOOGLE_SERVICES_JSON: './google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    };
    expect(readBuildSettings(files).serviceFiles).toEqual({
      android: './google-services.json',
      ios: './GoogleService-Info.plist',
    });
  });

  it('refuse exactly the keys the app falls back to when none is set', () => {
    expect(getSettings()).toMatchObject(demoKeys);
  });
});
