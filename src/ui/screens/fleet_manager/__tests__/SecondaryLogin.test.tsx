import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastFakeWebView } from '../../../../platform/web_view/fake';
import { fakeBackKey, type FakeBackKey } from '../../../../test/back_key';
import { fakePlatform } from '../../../../test/fake_platform';
import { useDemoBackend } from '../../../../test/demo_backend';
import { renderRoute } from '../../../../test/render_route';
import { keepFleetAnswer } from '../../../../test/sign_in_answers';
import { startLocalization } from '../../../../test/translations';

let backKey: FakeBackKey;

beforeEach(async () => {
  await startLocalization();
  backKey = fakeBackKey();
});

afterEach(() => jest.restoreAllMocks());

describe('SecondaryLogin', () => {
  const demo = useDemoBackend();
  const portal = (path: string) => `${demo().url}/ostrel/${path}`;
  const page = () => portal('secondarylogin?m=app&sessionKey=S1');

  function showSecondaryLogin(secondaryLogin: string) {
    const app = renderRoute('FindEmailPhone', { standIns: ['FindEmailPhone', 'FMHomePage'] });
    const appUrls = { dashboard: portal('dashboard?sessionKey=S1') };
    keepFleetAnswer(app.services.providers.loginResponse, {
      success: true,
      token: 't',
      appUrls,
      secondaryLogin,
    });
    act(() => app.services.rootNavigator.pushNamed('SecondaryLogin'));
    return app;
  }

  it('shows the portal page and enters the home once the page reaches "default.aspx"', async () => {
    const app = showSecondaryLogin(page());
    await waitFor(() => expect(screen.getByTestId('secondary_login_web_view')).toBeTruthy());
    const view = lastFakeWebView();
    expect(view.props.source).toEqual({ url: page() });

    expect(view.navigate(portal('secondarylogin?step=2'))).toBe('allow');
    expect(app.currentRoute()).toBe('SecondaryLogin');
    // The exact case only.
    expect(view.navigate(portal('Default.aspx'))).toBe('allow');
    expect(app.currentRoute()).toBe('SecondaryLogin');
    expect(view.navigate(portal('default.aspx?code=1'))).toBe('allow');
    await waitFor(() => expect(app.currentRoute()).toBe('FMHomePage'));
    view.navigate(portal('default.aspx?again'));
    expect(app.routeNames()).toEqual(['FindEmailPhone', 'SecondaryLogin', 'FMHomePage']);
  });

  it.each`
    navigation                                 | address                                                     | isTopFrame   | decision
    ${'a page of another origin'}              | ${'https://evil.example/ostrel/default.aspx'}               | ${undefined} | ${'allow'}
    ${'an address that only names the portal'} | ${'https://evil.example/?next=PORTAL/ostrel/default.aspx'}  | ${undefined} | ${'allow'}
    ${'a frame inside the page'}               | ${'PORTAL/ostrel/default.aspx'}                             | ${false}     | ${'allow'}
    ${'a script address'}                      | ${'javascript:location="PORTAL/ostrel/default.aspx"'}       | ${undefined} | ${'cancel'}
    ${'an Android intent'}                     | ${'intent://default.aspx#Intent;scheme=x;package=com.evil'} | ${undefined} | ${'cancel'}
  `(
    'does not end the second sign-in for $navigation',
    async ({ address, isTopFrame, decision }) => {
      const app = showSecondaryLogin(page());
      await waitFor(() => expect(screen.getByTestId('secondary_login_web_view')).toBeTruthy());
      const url = (address as string).replace('PORTAL', demo().url);
      expect(lastFakeWebView().navigate(url, { isTopFrame })).toBe(decision);
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      expect(app.currentRoute()).toBe('SecondaryLogin');
    },
  );

  it('shows a spinner when the answer names no page', async () => {
    showSecondaryLogin('');
    expect(await screen.findByTestId('secondary_login_spinner')).toBeTruthy();
  });

  it('asks before signing out, from the close button and the back key; the sign-out clears the web data', async () => {
    const app = showSecondaryLogin(page());
    await waitFor(() => expect(app.currentRoute()).toBe('SecondaryLogin'));
    // iOS's back swipe would leave without the question.
    expect(app.currentOptions()?.gestureEnabled).toBe(false);
    backKey.press();
    expect(screen.getByText('Are you sure you want to log out of Orvane Ostrel?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(app.currentRoute()).toBe('SecondaryLogin');

    fireEvent.press(screen.getByTestId('secondary_login_close'));
    fireEvent.press(screen.getByTestId('kel_alert_dialog_action'));
    await waitFor(() => expect(app.routeNames()).toEqual(['FindEmailPhone']));
    await waitFor(() =>
      expect(demo().state.requestsTo('/kelostrelapi/api/v1/auth/logout')).toHaveLength(1),
    );
    expect(demo().state.requestsTo('/kelostrelapi/api/v1/auth/logout')[0]?.body).toEqual({
      sessionKeys: ['S1'],
    });
    expect(fakePlatform().webData.clears).toBe(1);
  });
});
