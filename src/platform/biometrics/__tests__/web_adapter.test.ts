/**
 * @jest-environment jsdom
 */
import { simulatedBiometrics } from '../demo_prompt';
import { biometrics } from '../index.web';
import { BiometricPlatformError } from '../types';

const button = (testId: string) =>
  document.querySelector<HTMLButtonElement>(`[data-testid="${testId}"]`);

describe('the web biometrics', () => {
  it('offers no check in a plain browser', async () => {
    expect(await biometrics.hasHardware()).toBe(false);
    expect(await biometrics.availableKinds()).toEqual([]);
    await expect(biometrics.authenticate('Use biometrics to authenticate')).rejects.toBeInstanceOf(
      BiometricPlatformError,
    );
    expect(button('demo_biometric_pass')).toBeNull();
  });

  it.each([
    ['demo_biometric_pass', true],
    ['demo_biometric_fail', false],
  ])('in the demo, "%s" answers the prompt with %s and removes it', async (testId, passed) => {
    expect(await simulatedBiometrics.availableKinds()).toEqual(['fingerprint']);
    const answer = simulatedBiometrics.authenticate('Use biometrics to authenticate');
    expect(document.body.textContent).toContain('Use biometrics to authenticate');
    button(testId)?.click();
    expect(await answer).toBe(passed);
    expect(button('demo_biometric_pass')).toBeNull();
  });
});
