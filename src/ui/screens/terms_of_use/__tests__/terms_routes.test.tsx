import { act, screen, waitFor } from '@testing-library/react-native';

import { issueDriverSession, issueFleetSession } from '../../../../../demo/tokens';
import { TermsOfUseArgs } from '../../../../core/models/terms_of_use/terms_of_use_args';
import { fakeBackKey } from '../../../../test/back_key';
import { useDemoBackend } from '../../../../test/demo_backend';
import { renderRoute } from '../../../../test/render_route';
import { startLocalization } from '../../../../test/translations';

describe('the terms routes', () => {
  const demo = useDemoBackend();

  beforeEach(async () => {
    await startLocalization();
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['TermsOfUse', '/kelmobileapi/driver/GetTermsText', issueDriverSession],
    ['FMTermsOfUse', '/kelostrelapi/api/v1/auth/GetTermsText', issueFleetSession],
  ] as const)(
    '"%s" builds its screen from a TermsOfUseArgs argument',
    async (route, path, issue) => {
      const account = demo().state.accounts.find((a) => a.id === 'both')!;
      const { token } = issue(demo().state, account);
      const { services, currentRoute } = renderRoute('AboutKEL', { standIns: ['AboutKEL'] });
      act(() =>
        services.rootNavigator.pushNamed(
          route,
          new TermsOfUseArgs({ token, languageCode: 'es-MX' }),
        ),
      );
      await waitFor(() => expect(currentRoute()).toBe(route));
      await act(() => jest.advanceTimersByTimeAsync(2000));
      await waitFor(() => expect(demo().state.requestsTo(path)).toHaveLength(1));
      expect(demo().state.requestsTo(path)[0]?.query).toEqual({ language: 'es-MX' });
      expect(await screen.findByTestId('terms_of_use_scroll')).toBeTruthy();
    },
  );

  it('refuses the back key while the terms screen is in front, not under a page above it', async () => {
    const backKey = fakeBackKey();
    const account = demo().state.accounts.find((a) => a.id === 'both')!;
    const args = new TermsOfUseArgs({ token: issueDriverSession(demo().state, account).token });
    const { services, currentRoute } = renderRoute('AboutKEL', {
      standIns: ['AboutKEL', 'DriverAppHomePage'],
    });
    const shown = async (route: string) => waitFor(() => expect(currentRoute()).toBe(route));
    act(() => services.rootNavigator.pushNamed('TermsOfUse', args));
    await shown('TermsOfUse');

    backKey.press();
    expect(currentRoute()).toBe('TermsOfUse');

    act(() => services.rootNavigator.pushNamed('DriverAppHomePage'));
    await shown('DriverAppHomePage');
    backKey.press();
    await shown('TermsOfUse');

    backKey.press();
    expect(currentRoute()).toBe('TermsOfUse');
  });
});
