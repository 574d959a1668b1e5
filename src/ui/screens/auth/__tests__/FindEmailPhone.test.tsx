import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  SecureStorageKeys as Keys,
  type SecureStorageKey,
} from '../../../../core/shared/secure_storage_keys';
import type { ConnectivityKind } from '../../../../platform/connectivity/types';
import type { RouteName } from '../../../../resources/route_names';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { renderRoute } from '../../../../test/render_route';
import { startLocalization } from '../../../../test/translations';

/** The screens the entry screen leads to, as stand-ins: the tests read which one opened. */
const ENTRY_ROADS: RouteName[] = ['CxSignIn', 'ClientCodeSignIn', 'VerifyIdentity', 'OstrelSignIn'];

describe('FindEmailPhone', () => {
  const demo = useDemoBackend();
  const AUTH_STATUS = '/kelmobileapi/Registration/GetAuthStatusV3';

  beforeEach(startLocalization);

  type Stored = Partial<Record<SecureStorageKey, string>>;

  const storeValues = (values: Stored) => fakePlatform().secureStore.seed(values);

  const stored = (key: SecureStorageKey) => fakePlatform().secureStore.values.get(key);
  const lookups = () =>
    demo()
      .state.requestsTo(AUTH_STATUS)
      .map((r) => r.query.logonid);

  function renderEntry(values: Stored = {}) {
    storeValues(values);
    return renderRoute('FindEmailPhone', { standIns: ENTRY_ROADS });
  }

  function typeAndContinue(text: string): void {
    fireEvent.changeText(screen.getByTestId('find_email_phone_text'), text);
    fireEvent.press(screen.getByTestId('continueText'));
  }

  /** The SSO check of the start-up has answered (the demo offers the button). */
  const startUpSettled = () => screen.findByTestId('logInWithSSO');

  describe('start-up', () => {
    it.each<[string, Stored, string | undefined]>([
      ['the stored logon id', { [Keys.LOGONID]: 'driver@demo.kel' }, 'driver@demo.kel'],
      [
        'a registration hand-over before the stored logon id',
        { [Keys.REGISTRATION_LOGONID]: 'legacy@demo.kel', [Keys.LOGONID]: 'driver@demo.kel' },
        'legacy@demo.kel',
      ],
    ])('looks up %s without a tap', async (_case, values, expected) => {
      const app = renderEntry(values);
      await waitFor(() => expect(app.currentRoute()).not.toBe('FindEmailPhone'));
      expect(lookups()).toEqual([expected]);
      expect(
        screen.getByTestId('find_email_phone_text', { includeHiddenElements: true }),
      ).toHaveDisplayValue(expected ?? '');
      expect(stored(Keys.REGISTRATION_LOGONID)).toBeUndefined();
    });

    it('drops an empty registration hand-over and looks nothing up', async () => {
      renderEntry({ [Keys.REGISTRATION_LOGONID]: '', [Keys.LOGONID]: 'driver@demo.kel' });
      await waitFor(() => expect(stored(Keys.REGISTRATION_LOGONID)).toBeUndefined());
      await startUpSettled();
      expect(screen.queryByTestId('loading_indicator')).toBeNull();
      expect(lookups()).toEqual([]);
    });

    it('shows a notice that switches sign-in off, and makes no automatic lookup', async () => {
      demo().state.serviceNotice = { disableLogin: true, message: 'Down for maintenance' };
      renderEntry({ [Keys.LOGONID]: 'driver@demo.kel' });
      expect(await screen.findByText('Down for maintenance')).toBeTruthy();
      const sso = await startUpSettled();
      expect(screen.getByTestId('find_email_phone_text').props.editable).toBe(false);
      expect(screen.getByTestId('continueText')).toBeDisabled();
      // The fresh blue at 80 % opacity, and no further fading.
      expect(screen.getByTestId('continueText')).toHaveStyle({ backgroundColor: '#0069A7CC' });
      expect(screen.getByTestId('continueText')).not.toHaveStyle({ opacity: 0.5 });
      expect(sso).toBeDisabled();
      fireEvent.press(screen.getByTestId('continueText'));
      expect(lookups()).toEqual([]);
      expect(fakePlatform().telemetry.events.map((e) => e.name)).toContain('find_email_phone');
    });
  });

  describe('continue', () => {
    it('refuses an identifier with a dash that matches no accepted form, without a request', async () => {
      renderEntry();
      await startUpSettled();
      typeAndContinue('555-0100');
      expect(
        await screen.findByText('Enter 10 digits only, without dashes or parentheses.'),
      ).toBeTruthy();
      expect(lookups()).toEqual([]);
    });

    it.each<[string, ConnectivityKind, boolean, string, string]>([
      [
        'flight mode',
        'none',
        false,
        'No Internet Connection',
        'Please check your connection and try again. (ERRCON-4)',
      ],
      [
        'a mobile network without internet',
        'mobile',
        false,
        'No Internet Connection',
        'Please check your connection and try again. (ERRCON-3)',
      ],
      [
        'a reachable internet',
        'wifi',
        true,
        'Error Logged',
        'Something went wrong. Please try again.',
      ],
    ])('a lookup that gets no answer, in %s, ends with its dialog', async (...args) => {
      const [, kind, reachable, title, message] = args;
      const { connectivity } = fakePlatform();
      connectivity.kind = kind;
      connectivity.reachable = reachable;
      demo().state.faults.push({ path: AUTH_STATUS, drop: true });
      const app = renderEntry();
      await startUpSettled();
      typeAndContinue('driver@demo.kel');
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('loading_indicator')).toBeNull();
      expect(app.currentRoute()).toBe('FindEmailPhone');
    });

    it('covers the screen from the press on, while the rest of the app is on its way too', async () => {
      const app = renderEntry();
      await startUpSettled();
      typeAndContinue('driver@demo.kel');
      expect(screen.getByTestId('loading_indicator')).toBeTruthy();
      await waitFor(() => expect(app.currentRoute()).toBe('CxSignIn'));
      expect(lookups()).toEqual(['driver@demo.kel']);
    });

    it('takes "ds:" and an identifier down the test-driver path, without validating the field', async () => {
      const app = renderEntry();
      await startUpSettled();
      typeAndContinue('ds: 5550100001 ');
      await waitFor(() => expect(app.currentRoute()).toBe('CxSignIn'));
      expect(lookups()).toEqual(['5550100001']);
    });

    it('keeps the connectivity reported last', async () => {
      demo().state.faults.push({ path: AUTH_STATUS, drop: true });
      renderEntry();
      await startUpSettled();
      fakePlatform().connectivity.change('none');
      typeAndContinue('driver@demo.kel');
      expect(
        await screen.findByText('Please check your connection and try again. (ERRCON-4)'),
      ).toBeTruthy();
    });
  });
});
