/**
 * The web demo's simulated fingerprint device: its prompt is a small overlay with a "pass", a
 * "fail" and a "pass with a new finger" button (a finger enrolled since values were guarded). Only a build with EXPO_PUBLIC_DEMO_BIOMETRICS=1 contains it (see index.web.ts).
 */
import { enrolAnotherFinger } from './enrolment';
import type { Biometrics } from './types';

function promptButton(label: string, testId: string, onPress: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  button.setAttribute('data-testid', testId);
  Object.assign(button.style, { margin: '0 8px', padding: '8px 20px', fontSize: '16px' });
  button.addEventListener('click', onPress);
  return button;
}

/** Draws the simulated prompt above the page; settles with the button pressed. */
function simulatedPrompt(reason: string): Promise<boolean> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', reason);
    Object.assign(overlay.style, {
      position: 'fixed',
      left: '50%',
      bottom: '24px',
      transform: 'translateX(-50%)',
      zIndex: '2147483647',
      padding: '16px',
      borderRadius: '8px',
      background: '#FFFFFF',
      boxShadow: '0 2px 12px rgba(0,0,0,0.4)',
      textAlign: 'center',
      fontFamily: 'sans-serif',
    });
    const text = document.createElement('p');
    text.textContent = reason;
    const answer = (passed: boolean) => () => {
      overlay.remove();
      resolve(passed);
    };
    // Passing with a finger enrolled since the app kept a guarded value: the system drops it.
    const passWithNewFinger = () => {
      enrolAnotherFinger();
      answer(true)();
    };
    overlay.append(
      text,
      promptButton('pass', 'demo_biometric_pass', answer(true)),
      promptButton('fail', 'demo_biometric_fail', answer(false)),
      promptButton('pass with a new finger', 'demo_biometric_new_finger', passWithNewFinger),
    );
    document.body.append(overlay);
  });
}

export const simulatedBiometrics: Biometrics = {
  hasHardware: async () => true,
  isEnrolled: async () => true,
  availableKinds: async () => ['fingerprint'],
  authenticate: simulatedPrompt,
};
