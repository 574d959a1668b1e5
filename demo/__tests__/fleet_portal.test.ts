import { getFMDestinations } from '../../src/core/flows/fm_home_flow';
import { OstrelSignInResponse } from '../../src/core/models/ostrel/ostrel_sign_in_response';
import { WebViewDestination } from '../../src/core/models/webview/web_view_destination';
import { useDemoBackend } from '../../src/test/demo_backend';
import { createTestScreenContext } from '../../src/test/screen_context';
import { startLocalization } from '../../src/test/translations';
import { demoClient, pageAddresses } from '../test_client';

describe('the demo fleet-manager portal pages', () => {
  const demo = useDemoBackend();
  const { call, signUpToken } = demoClient(() => demo().url);
  beforeEach(startLocalization);

  async function signIn(userId: string): Promise<OstrelSignInResponse> {
    const answer = await call('/kelostrelapi/api/v1/auth/loginlegacy', {
      token: await signUpToken('fleet', demo().state.options.fmApiKey),
      body: { userId, password: 'Fleet#2024' },
    });
    return OstrelSignInResponse.fromJson(answer.json());
  }

  /** The page the app loads for a destination, once its address is built. */
  async function pageOf(destination: WebViewDestination): Promise<string> {
    await destination.ready;
    const answer = await call(destination.url);
    expect(answer.status).toBe(200);
    return answer.text;
  }

  it('answers each tab page the app builds, naming the signed-in fleet manager and the language', async () => {
    const { token, appUrls } = await signIn('fleet@demo.kel');
    const tabs = getFMDestinations(createTestScreenContext(), token!, appUrls!).slice(0, 4);
    const pages = await Promise.all(tabs.map(pageOf));
    expect(pages.map((html) => /data-testid="portal-title">([^<]*)</.exec(html)?.[1])).toEqual([
      'Fleet activity',
      'Fleet dashboard',
      'Tasks',
      'Support center',
    ]);
    pages.forEach((html) => {
      expect(html).toContain('Signed in as fleet@demo.kel (user FLEET01)');
      expect(html).toContain('language en-US');
      // The tab pages leave closing to the home.
      expect(pageAddresses(html).has('close-webview')).toBe(false);
    });
  });

  it.each([
    ['a React tab page', 'feed', true, 'Vehicle list'],
    ['another tab page', 'dashboard', false, 'Vehicles'],
  ] as const)(
    'answers the page that %s opens above the app',
    async (_case, tab, isOstrelReactPage, title) => {
      const { token, appUrls } = await signIn('FLEET01');
      const tabPage = await call(`${appUrls![tab]!}&kel_token=${token}`);
      const link = pageAddresses(tabPage.text).get('open-web-close')!;
      // As the URL rules build it from the link.
      const opened = new WebViewDestination(decodeURIComponent(link), { token, isOstrelReactPage });
      const html = await pageOf(opened);
      expect(opened.label).toBe('Vehicles');
      expect(html).toContain(`data-testid="portal-title">${title}<`);
      expect(html).toContain('Signed in as fleet@demo.kel (user FLEET01)');
      expect(pageAddresses(html).get('close-webview')).toBe('close_webview:');
    },
  );

  it('gives an account with a second sign-in its page, whose form leads to "default.aspx"', async () => {
    const { secondaryLogin } = await signIn('fleetsecond@demo.kel');
    expect(secondaryLogin).toMatch(/\/ostrel\/secondarylogin\?m=app&sessionKey=/);
    const html = (await call(secondaryLogin!)).text;
    expect(html).toContain(`<form action="${demo().url}/ostrel/default.aspx" method="get"`);
    expect((await call('/ostrel/default.aspx?code=1')).status).toBe(200);
    expect((await signIn('fleet@demo.kel')).secondaryLogin).toBeUndefined();
  });

  it('shows the search text and whether the support center was searched', async () => {
    const html = (
      await call(
        '/ostrel/search?m=app&sessionKey=k&text=van%20%22A%22&supportCenter=true&language=fr-CA',
      )
    ).text;
    expect(html).toContain('Support center search');
    expect(html).toContain('Results for &#34;van &#34;A&#34;&#34;');
    expect(html).toContain('Language fr-CA.');
  });

  it('answers an unknown page with 404', async () => {
    expect((await call('/ostrel/elsewhere?m=app')).status).toBe(404);
  });
});
