import { fireEvent, screen } from '@testing-library/react-native';

import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { renderRoute } from '../../../../test/render_route';
import { startLocalization } from '../../../../test/translations';

// The module with the rest of the app cannot be loaded (the connection went after the first frame).
jest.mock('../../app_screens', () => {
  throw new Error('The chunk could not be loaded');
});

describe('FindEmailPhone without the rest of the app', () => {
  useDemoBackend();
  beforeEach(startLocalization);

  it('offers the SSO button from what the start carries; a press shows the generic error', async () => {
    renderRoute('FindEmailPhone');
    fireEvent.press(await screen.findByTestId('logInWithSSO'));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(fakePlatform().telemetry.crashes.map((crash) => crash.reason)).toContain(
      'FindEmailPhone: Error opening the SSO sign-in',
    );
  });

  it('answers a continue with the generic error notice, and records why', async () => {
    renderRoute('FindEmailPhone');
    fireEvent.changeText(screen.getByTestId('find_email_phone_text'), 'driver@demo.kel');
    fireEvent.press(screen.getByTestId('continueText'));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(fakePlatform().telemetry.crashes.map((crash) => crash.reason)).toContain(
      'FindEmailPhone: Error looking up the identifier',
    );
  });
});
