import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../../../../assets/translations/en.json';
import { issueSsoKey } from '../../../../../demo/sso';
import { SSOArguments } from '../../../../core/models/auth/sso_arguments';
import { WebViewDestination } from '../../../../core/models/webview/web_view_destination';
import { SecureStorageKeys as Keys } from '../../../../core/shared/secure_storage_keys';
import { lastFakeWebView } from '../../../../platform/web_view/fake';
import type { RouteName } from '../../../../resources/route_names';
import { fakeBackKey, type FakeBackKey } from '../../../../test/back_key';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { renderRoute, type RenderedRoute } from '../../../../test/render_route';
import { startLocalization } from '../../../../test/translations';

describe('the SSO screens', () => {
  // Kept as a function and called inside the tests: describe bodies run before any hook or test
  // does.
  const server = useDemoBackend();
  let backKey: FakeBackKey;

  // Translations come before any rendering, since the tests find elements by the English texts of
  // en.json.
  beforeEach(async () => {
    await startLocalization();
    backKey = fakeBackKey();
  });
  // Puts spied functions back, so a spy set in one test doesn't reach the next.
  afterEach(() => jest.restoreAllMocks());

  // getByText throws when the text is missing or found twice, so a press also asserts that exactly
  // one such label is on the screen now. It doesn't wait; await a text first if it appears late.
  const press = (text: string) => fireEvent.press(screen.getByText(text));

  /** Opens the route above the entry screen and company entry, both standing in. */
  async function openAboveCompanyEntry(
    route: RouteName,
    argument?: unknown,
    standIns: RouteName[] = [],
  ): Promise<RenderedRoute> {
    const app = renderRoute('FindEmailPhone', {
      standIns: ['FindEmailPhone', 'CompanyEntrySSO', ...standIns],
    });
    // Each push has its own act, so the first is rendered before the second goes on top. The stack
    // becomes FindEmailPhone, CompanyEntrySSO, then the route, and the stack checks below count on
    // that order.
    act(() => app.services.rootNavigator.pushNamed('CompanyEntrySSO'));
    act(() => app.services.rootNavigator.pushNamed(route, argument));
    await waitFor(() => expect(app.currentRoute()).toBe(route));
    return app;
  }

  describe('CompanyEntrySSO', () => {
    async function openCompanyEntry() {
      const app = renderRoute('FindEmailPhone', { standIns: ['FindEmailPhone', 'SSOWebView'] });
      act(() => app.services.rootNavigator.pushNamed('CompanyEntrySSO'));
      return { app, field: await screen.findByTestId('company_entry_sso') };
    }

    it('prefills the company recognised last time, in a field named by its heading', async () => {
      // Stored before the screen opens, because the prefill is read from there; the value may
      // reach the field after it is drawn, hence the wait below.
      fakePlatform().secureStore.values.set(Keys.CLIENT_NAME_SSO_ID, 'SSOCORP');
      const { field } = await openCompanyEntry();
      await waitFor(() => expect(field).toHaveDisplayValue('SSOCORP'));
      expect(screen.getByRole('header')).toHaveTextContent(en.pleaseEnterCompany);
      expect(field.props.accessibilityLabel).toBe(en.pleaseEnterCompany);
    });

    it('asks for the company, tells an unknown one, and opens the page of a known one', async () => {
      const { app, field } = await openCompanyEntry();
      press(en.continueText);
      expect(await screen.findByText(en.companyIdentifierRequired)).toBeTruthy();
      // The empty entry was refused without asking the back end. This has to be checked before
      // ACME is submitted, while the list of requests is still empty.
      expect(server().state.requestsTo('/kelmobileapi/Registration/IsSsoClient')).toEqual([]);

      fireEvent.changeText(field, 'ACME');
      press(en.continueText);
      expect(await screen.findByText(en.companyIdentifierNotRecognized)).toBeTruthy();
      expect(screen.getByText(en.forgotCompanyIdUseOPCreds)).toBeTruthy();

      fireEvent.changeText(field, 'SsoCorp');
      press(en.continueText);
      await waitFor(() => expect(app.currentRoute()).toBe('SSOWebView'));
      // queryByText gives null for a missing text, where getByText would throw; the message about
      // ACME must not outlive the accepted entry.
      expect(screen.queryByText(en.companyIdentifierNotRecognized)).toBeNull();
      const destination = app.currentArgument() as WebViewDestination;
      // The company travels as typed: SsoCorp keeps its mixed case and isn't turned into SSOCORP.
      expect(new URL(destination.url).searchParams.get('clientId')).toBe('SsoCorp');
    });

    it('"goBack" closes it', async () => {
      const { app } = await openCompanyEntry();
      press(en.goBack);
      await waitFor(() => expect(app.routeNames()).toEqual(['FindEmailPhone']));
    });
  });

  describe('SSOWebView', () => {
    const START = 'https://idp.example/sso/login?clientId=SSOCORP&origin=ROREDUR';

    async function openWebView() {
      const destination = new WebViewDestination(START, { token: '', hideAppBar: true });
      const app = await openAboveCompanyEntry('SSOWebView', destination, [
        'SuccessfulSSO',
        'UserNotFoundSSO',
      ]);
      // lastFakeWebView is read only after the view is drawn; sooner, this test might not have one
      // yet.
      await screen.findByTestId('sso_web_view');
      return { app, webView: lastFakeWebView(), destination };
    }

    it('loads the sign-on page in a view started without earlier cookies or cache', async () => {
      const { webView, destination } = await openWebView();
      expect(webView.props.source).toEqual({ url: destination.url });
      expect(destination.url).toMatch(/^https:\/\/idp\.example\/sso\/login\?clientId=SSOCORP&/);
      expect(webView.props.incognito).toBe(true);
      // Exactly one clearing is expected, and it may come after the first drawing, so the count is
      // awaited.
      await waitFor(() => expect(webView.cacheClears).toBe(1));
    });

    it('hands the success address on to SuccessfulSSO in its place, without loading it', async () => {
      const { app, webView } = await openWebView();
      // This address carries no SSOSuccess, and the route stays. It shows that the next address
      // causes the handover, not just any navigation.
      webView.navigate('https://idp.example/sso/authenticate?email=sso%40ssocorp.demo');
      expect(app.currentRoute()).toBe('SSOWebView');
      const decision = webView.navigate(
        'https://idp.example/sso/success?SSOSuccess=true&sessionKey=k1&email=sso%40ssocorp.demo',
      );
      expect(decision).toBe('cancel');
      await waitFor(() => expect(app.currentRoute()).toBe('SuccessfulSSO'));
      // SSOWebView is gone from the stack: it was replaced, not covered, so CompanyEntrySSO lies
      // directly below SuccessfulSSO.
      expect(app.routeNames()).toEqual(['FindEmailPhone', 'CompanyEntrySSO', 'SuccessfulSSO']);
      expect(app.currentArgument()).toEqual(
        new SSOArguments({ sessionKey: 'k1', email: 'sso@ssocorp.demo' }),
      );
    });

    it('shows the error object of a page as UserNotFoundSSO, over all but the first route', async () => {
      const { app, webView } = await openWebView();
      // Set before navigating, as the page is read in response to the navigation. The answer is a
      // whole HTML page, and NO_USER has to be found in the JSON inside its pre element.
      webView.answerScript = () => '<html><body><pre>{"error":"NO_USER"}</pre></body></html>';
      webView.navigate('https://idp.example/sso/authenticate?email=nobody%40ssocorp.demo');
      await waitFor(() => expect(app.currentRoute()).toBe('UserNotFoundSSO'));
      // Unlike the success path, this one drops CompanyEntrySSO too, leaving just the first route
      // underneath.
      expect(app.routeNames()).toEqual(['FindEmailPhone', 'UserNotFoundSSO']);
      expect(app.currentArgument()).toEqual(new SSOArguments({ error: 'NO_USER' }));
    });

    it("has the platform's back arrow, which closes it", async () => {
      const { app } = await openWebView();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(app.currentRoute()).toBe('CompanyEntrySSO'));
    });
  });

  describe('SuccessfulSSO', () => {
    // The default key is evaluated at each call, so it is issued for the given email in the state
    // of the running test's back end.
    const open = (email: string, sessionKey = issueSsoKey(server().state, email)) =>
      openAboveCompanyEntry('SuccessfulSSO', new SSOArguments({ email, sessionKey }), [
        'DriverAppHomePage',
        'UserNotFoundSSO',
      ]);

    it('says the sign-on succeeded, refuses the back key, and offers biometrics before the side', async () => {
      const app = await open('sso@ssocorp.demo');
      expect(screen.getByRole('header')).toHaveTextContent(en.successfulSSO);
      expect(await screen.findByText(en.enableBiometric)).toBeTruthy();
      // Pressed while the biometrics question is open: the route stays, and the question can still
      // be answered with "no".
      backKey.press();
      expect(app.currentRoute()).toBe('SuccessfulSSO');
      press(en.no);
      await waitFor(() => expect(app.currentRoute()).toBe('DriverAppHomePage'));
    });

    it('after the generic error notice, "goBack" returns below the sign-on page', async () => {
      // Queued before the screen opens, so that its authorization meets the fault. The status is
      // 200, so the notice comes from the unusable body and not from a failed HTTP status.
      server().state.faults.push({
        path: '/kelmobileapi/Auth/AuthorizeSSO',
        status: 200,
        body: { success: 'yes' },
      });
      const app = await open('sso@ssocorp.demo');
      expect(await screen.findByText(en.somethingWrongPleaseTryAgain)).toBeTruthy();
      press(en.ok);
      press(en.goBack);
      await waitFor(() => expect(app.currentRoute()).toBe('CompanyEntrySSO'));
    });
  });

  describe('UserNotFoundSSO', () => {
    // The first column only fills %s in the test title; the body receives it as _case and leaves
    // it alone.
    it.each([
      ['an error of the sign-on page', 'NO_USER', '(ERR-SSO-NO_USER)'],
      ['the empty error of a failed lookup', '', '(ERR-SSO-)'],
    ])(
      'shows %s in its code; "continue" opens a fresh entry screen',
      async (_case, error, code) => {
        const app = await openAboveCompanyEntry('UserNotFoundSSO', new SSOArguments({ error }));
        expect(screen.getByText(en.unableToFindAccountSSO)).toBeTruthy();
        expect(screen.getByText(en.youCanUseLegacyCreds)).toBeTruthy();
        expect(screen.getByTestId('user_not_found_sso_code')).toHaveTextContent(code);
        backKey.press();
        expect(app.currentRoute()).toBe('UserNotFoundSSO');
        press(en.continueText);
        // A single name proves that CompanyEntrySSO went as well, not just the screen with the
        // button.
        await waitFor(() => expect(app.routeNames()).toEqual(['FindEmailPhone']));
      },
    );
  });
});
