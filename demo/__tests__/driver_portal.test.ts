import { AppAction } from '../../src/core/models/webview/app_action';
import { WebViewDestination } from '../../src/core/models/webview/web_view_destination';
import * as driverUrls from '../../src/resources/service_urls/driver_urls';
import { useDemoBackend } from '../../src/test/demo_backend';
import { testJwt } from '../../src/test/jwt';
import { isOnLoginFormPage } from '../../src/utils/url_override_addresses';
import { decodeEntities, demoClient, pageAddresses as addresses } from '../test_client';

describe('the demo driver portal pages', () => {
  const demo = useDemoBackend();
  const { call } = demoClient(() => demo().url);
  const token = testJwt({ driveremail: 'driver@demo.kel', clientcode: 'DEM1' });

  async function page(address: string) {
    const answer = await call(`${address}&kel_token=${token}&language=en`);
    expect(answer.status).toBe(200);
    return answer.text;
  }

  it.each([
    ['Resources', driverUrls.reactResourcesUrl],
    ['Alerts', driverUrls.reactAlertsUrl],
    ['Notifications', driverUrls.reactNotificationsUrl],
    ['Vehicle dashboard', driverUrls.reactDashboardUrl],
    ['Report mileage', driverUrls.reactMileageUrl],
    ['Trip log', driverUrls.reactTripLogUrl],
    ['Fringe benefits', driverUrls.reactFringeUrl],
    ['Help', driverUrls.reactHelpUrl],
    ['Profile', driverUrls.reactProfileUrl],
    ['Settings', driverUrls.reactSettingsUrl],
    ['Change vehicle', driverUrls.reactSwitchVehicleUrl],
    ['Drive safely', driverUrls.driverSafetyWarningUrl],
    ['Registration', driverUrls.reactRegistrationUrl],
  ])('the page titled "%s" names the signed-in driver', async (title, address) => {
    const html = await page(address());
    expect(html).toContain(`<h1 data-testid="portal-title">${title}</h1>`);
    expect(html).toContain('Signed in as driver@demo.kel (client DEM1)');
  });

  it('shows the claims as text and says no one is signed in without a readable token', async () => {
    const hostile = testJwt({ driveremail: '<img src=x onerror=alert(1)>' });
    const shown = await call(`${driverUrls.reactHelpUrl()}&kel_token=${hostile}`);
    expect(shown.text).not.toContain('<img');
    expect(shown.text).toContain('&#60;img src=x');
    const unreadable = await call(`${driverUrls.reactHelpUrl()}&kel_token=not-a-jwt`);
    expect(unreadable.text).toContain('Not signed in');
  });

  it('offers every app action of the protocol, each recognised as the app expects', async () => {
    const links = addresses(await page(driverUrls.reactResourcesUrl()));
    const action = (id: string) => AppAction.getAppAction(links.get(id) ?? '');
    expect(
      [
        'open-web-close',
        'open-web-close-geo',
        'open-external-link',
        'open-web-back',
        'close-webview',
        'open-mileage-tab',
        'close-whats-new',
        'language-es',
        'app-settings',
        'ev-charger',
        'in-app-review',
        'mailto',
        'tel',
        'maps',
      ].map(action),
    ).toEqual([
      AppAction.openWebClose,
      AppAction.openWebCloseGeo,
      AppAction.openExternalLink,
      AppAction.openWebBack,
      AppAction.closeWebview,
      AppAction.openMileageTab,
      AppAction.closeWhatsNew,
      AppAction.updateAppLanguage,
      AppAction.openAppSettings,
      AppAction.openEvHomeChargerWifiConfig,
      AppAction.inAppReview,
      AppAction.mailto,
      AppAction.tel,
      AppAction.appleMaps,
    ]);
    expect(links.get('label-without-action')).toContain('|');
    expect(action('label-without-action')).toBe('');
    expect(links.get('download')).toMatch(/^download:http/);
    expect(links.get('start-app-tracking')).toContain('start_app_tracking:');
    expect(links.get('registration-to-login')).toBe(
      'close_user_reg_go_to_login:?logonId=driver%40demo.kel',
    );
    expect(links.get('legacy-page')).toContain(
      'LoadPage.aspx?PageType=MOBILE&AppName=OstrelMVC&AppPath=MobileDriverPath',
    );
    expect(links.get('walkme')).toContain('walkme');
    // The plain link keeps the reader signed in.
    expect(links.get('plain-link')).toContain(`&kel_token=${token}&language=en`);
  });

  it.each([
    ['open-web-close', 'Profile', 'Profile', true],
    ['open-web-close-geo', 'Nearby', 'Vehicle dashboard', true],
    ['open-web-back', 'Help', 'Help', true],
    // The app hands no token to an outside page.
    ['open-external-link', 'Outside page', 'Web view test', false],
  ])('%s opens a page labelled "%s" that the demo serves', async (id, label, title, signed) => {
    const link = addresses(await page(driverUrls.reactResourcesUrl())).get(id)!;
    const opened = new WebViewDestination(link, { token: signed ? token : undefined });
    await opened.ready;
    expect(opened.label).toBe(label);
    const answer = await call(opened.url);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`${title}</h1>`);
  });

  it('leads to the sign-in form, which the app recognises and the demo serves', async () => {
    const form = addresses(await page(driverUrls.reactHelpUrl())).get('login-form')!;
    expect(isOnLoginFormPage(form)).toBe(true);
    const answer = await call(form);
    expect(answer.text).toContain('data-testid="field-Password"');
  });

  it.each([
    ['en-US', 'Drive safely', 'Signed in as driver@demo.kel (client DEM1)'],
    ['es-MX', 'Conduzca con prudencia', 'Sesión iniciada como driver@demo.kel (client DEM1)'],
    ['fr-CA', 'Conduisez prudemment', 'Connecté en tant que driver@demo.kel (client DEM1)'],
  ])('writes the safety reminder for %s in its language', async (tag, title, who) => {
    const answer = await call(
      `${driverUrls.driverSafetyWarningUrl()}&kel_token=${token}&language=${tag}`,
    );
    expect(answer.text).toContain(`<h1 data-testid="portal-title">${title}</h1>`);
    expect(decodeEntities(answer.text)).toContain(who);
  });

  it('gives the vehicle switcher only its close link', async () => {
    const links = addresses(await page(driverUrls.reactSwitchVehicleUrl()));
    expect([...links]).toEqual([['close-webview', 'close_webview:']]);
  });
});
