import type { BiometricKind } from '../../../platform/biometrics/types';
import { fakePlatform } from '../../../test/fake_platform';
import { deviceOffersBiometrics } from '../biometric_availability';

describe('deviceOffersBiometrics', () => {
  it.each<[string, boolean, boolean, BiometricKind[], boolean]>([
    ['an enrolled fingerprint', true, true, ['fingerprint'], true],
    ['an enrolled face', true, true, ['face'], true],
    ['an iris only', true, true, ['iris'], false],
    ['hardware with nothing enrolled', true, false, ['fingerprint'], false],
    ['no hardware', false, true, ['fingerprint'], false],
  ])('with %s: %p', async (_case, hardware, enrolled, kinds, offered) => {
    Object.assign(fakePlatform().biometrics, { hardware, enrolled, kinds });
    expect(await deviceOffersBiometrics()).toBe(offered);
  });

  it('counts a device that cannot answer as having none, and records it', async () => {
    jest.spyOn(fakePlatform().biometrics, 'availableKinds').mockRejectedValue(new Error('busy'));
    expect(await deviceOffersBiometrics()).toBe(false);
    expect(fakePlatform().telemetry.reasons()).toEqual([
      'deviceOffersBiometrics: Error reading the biometric kinds',
    ]);
  });
});
