import { fakePlatform } from '../../../test/fake_platform';
import {
  chargerPasswordScript,
  currentWifiName,
  exitAction,
  foregroundAction,
  isChargerNetwork,
  locationPermissionNotice,
  type WizardStep,
} from '../ev_wizard_flow';

describe('the charger network test', () => {
  it.each([
    ['AMP-0123456789', true],
    ['"AMP-0123456789"', true], // Android may keep the quotes around the name
    ['MyHome AMP-77', true],
    ['amp-0123456789', false],
    ['AMP', false],
    ['HomeNetwork', false],
    ['', false],
    [null, false],
  ])('%j counts as the charger network: %s', (name, expected) => {
    expect(isChargerNetwork(name)).toBe(expected);
  });
});

describe('closing a step ("Yes" in the confirmation)', () => {
  it.each<[WizardStep, boolean, ReturnType<typeof exitAction>]>([
    ['connectToCharger', false, 'endWizard'],
    ['connectToCharger', true, 'resetWifi'],
    ['setUpInstructions', false, 'resetWifi'],
    ['setUpInstructions', true, 'resetWifi'],
    ['chargerConfigPage', false, 'resetWifiLeaving'],
    ['chargerConfigPage', true, 'resetWifiLeaving'],
  ])('on %s, connected %s: %s', (step, connected, expected) => {
    expect(exitAction(step, connected)).toBe(expected);
  });
});

describe('the return to the foreground', () => {
  it.each<[WizardStep, boolean, ReturnType<typeof foregroundAction>]>([
    ['connectToCharger', false, 'readNetwork'],
    ['connectToCharger', true, 'endWizard'],
    ['setUpInstructions', false, 'nothing'],
    ['setUpInstructions', true, 'endWizard'],
    ['chargerConfigPage', false, 'nothing'],
    ['chargerConfigPage', true, 'endWizard'],
  ])('on %s, leaving %s: %s', (step, leaving, expected) => {
    expect(foregroundAction(step, leaving)).toBe(expected);
  });
});

describe('locationPermissionNotice', () => {
  it.each([
    ['whileInUse', undefined],
    ['always', undefined],
    ['denied', 'denied'],
    ['deniedForever', 'permanentlyDenied'],
  ] as const)('permission %s: %s', async (permission, expected) => {
    fakePlatform().location.permission = permission;
    await expect(locationPermissionNotice()).resolves.toBe(expected);
  });

  it('a permission the platform cannot tell is "undeterminable", and nothing is asked', async () => {
    const { location } = fakePlatform();
    location.checkPermission = () => Promise.reject(new Error('no location service'));
    await expect(locationPermissionNotice()).resolves.toBe('undeterminable');
    expect(location.permissionRequests).toBe(0);
  });
});

describe('currentWifiName', () => {
  it('on iOS asks for the network authorisation when undecided, then reads the name', async () => {
    const platform = fakePlatform();
    platform.deviceInfo.os = 'ios';
    platform.wifiInfo.authorization = 'notDetermined';
    platform.wifiInfo.answerToRequest = 'denied';
    platform.wifiInfo.values.networkName = 'AMP-1';
    await expect(currentWifiName()).resolves.toBe('AMP-1');
    expect(platform.wifiInfo.calls).toEqual([
      'locationAuthorization',
      'requestLocationAuthorization',
      'networkName',
    ]);
  });

  it('on iOS with a decided authorisation does not ask', async () => {
    const platform = fakePlatform();
    platform.deviceInfo.os = 'ios';
    platform.wifiInfo.authorization = 'denied';
    await currentWifiName();
    expect(platform.wifiInfo.calls).toEqual(['locationAuthorization', 'networkName']);
  });

  it('on Android reads the name at once', async () => {
    const { wifiInfo } = fakePlatform();
    await expect(currentWifiName()).resolves.toBe('HomeNetwork');
    expect(wifiInfo.calls).toEqual(['networkName']);
  });

  it.each([
    ['no network', () => (fakePlatform().wifiInfo.values.networkName = null)],
    ['a platform error', () => (fakePlatform().wifiInfo.failures.networkName = new Error('x'))],
  ])('is the empty text for %s', async (_case, arrange) => {
    arrange();
    await expect(currentWifiName()).resolves.toBe('');
  });
});

describe('chargerPasswordScript', () => {
  /** Runs the script against a page holding one field of that id. */
  function fill(script: string, id = 'login_Req') {
    const field = { value: '' };
    const document = { getElementById: (wanted: string) => (wanted === id ? field : null) };
    new Function('document', script)(document);
    return field.value;
  }

  it('puts the password into the "login_Req" field', () => {
    expect(fill(chargerPasswordScript('90817263'))).toBe('90817263');
  });

  it('keeps a password with quotes, backslashes and line breaks as it is', () => {
    const password = `0"1';alert(1)//\\\n2`;
    expect(fill(chargerPasswordScript(password))).toBe(password);
  });

  it('fails on a page without the field', () => {
    expect(() => fill(chargerPasswordScript('90817263'), 'other')).toThrow(TypeError);
  });
});
