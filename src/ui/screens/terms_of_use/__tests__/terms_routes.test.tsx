import { act, screen, waitFor } from '@testing-library/react-native';

import { issueDriverSession, issueFleetSession } from '../../../../../demo/tokens';
import { TermsOfUseArgs } from '../../../../core/models/terms_of_use/terms_of_use_args';
import { useDemoBackend } from '../../../../test/demo_backend';
import { renderRoute } from '../../../../test/render_route';
import { startLocalization } from '../../../../test/translations';

describe('the terms routes', () => {
  const demo = useDemoBackend();

  beforeEach(async () => {
    await startLocalization();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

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
});
