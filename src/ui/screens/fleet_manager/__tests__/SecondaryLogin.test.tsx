import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastFakeWebView } from '../../../../platform/web_view/fake';
import { fakeBackKey, type FakeBackKey } from '../../../../test/back_key';
import { useDemoBackend } from '../../../../test/demo_backend';
import { renderRoute } from '../../../../test/render_route';
import { startLocalization } from '../../../../test/translations';

let backKey: FakeBackKey;

beforeEach(async () => {
  await startLocalization();
  backKey = fakeBackKey();
});

afterEach(() => jest.restoreAllMocks());

describe('SecondaryLogin', () => {
  const demo = useDemoBackend();
  const PAGE = 'https://portal.example/ostrel/secondarylogin?m=app&sessionKey=S1';

  function showSecondaryLogin(secondaryLogin: string) {
    const app = renderRoute('FindEmailPhone', { standIns: ['FindEmailPhone', 'FMHomePage'] });
    const appUrls = { dashboard: 'https://portal.example/ostrel/dashboard?sessionKey=S1' };
    app.services.providers.loginResponse.ostrelLoginResponseJson = {
      status: 200,
      data: { success: true, token: 't', appUrls, secondaryLogin },
      headers: {},
    };
    act(() => app.services.rootNavigator.pushNamed('SecondaryLogin'));
    return app;
  }

  it('shows the portal page and enters the home once the page reaches "default.aspx"', async () => {
    const app = showSecondaryLogin(PAGE);
    await waitFor(() => expect(screen.getByTestId('secondary_login_web_view')).toBeTruthy());
    const page = lastFakeWebView();
    expect(page.props.source).toEqual({ url: PAGE });

    expect(page.navigate('https://portal.example/ostrel/secondarylogin?step=2')).toBe('allow');
    expect(app.currentRoute()).toBe('SecondaryLogin');
    // The exact case only.
    expect(page.navigate('https://portal.example/ostrel/Default.aspx')).toBe('allow');
    expect(app.currentRoute()).toBe('SecondaryLogin');
    expect(page.navigate('https://portal.example/ostrel/default.aspx?code=1')).toBe('allow');
    await waitFor(() => expect(app.currentRoute()).toBe('FMHomePage'));
    page.navigate('https://portal.example/ostrel/default.aspx?again');
    expect(app.routeNames()).toEqual(['FindEmailPhone', 'SecondaryLogin', 'FMHomePage']);
  });

  it('shows a spinner when the answer names no page', async () => {
    showSecondaryLogin('');
    expect(await screen.findByTestId('secondary_login_spinner')).toBeTruthy();
  });

  it('asks before signing out, from the close button and the back key', async () => {
    const app = showSecondaryLogin(PAGE);
    await waitFor(() => expect(app.currentRoute()).toBe('SecondaryLogin'));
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
  });
});
