/**
 * Navigations of the portal pages, as the URL rules see them: mostly plain page changes carrying
 * the portal token and language, then documents, mail and call links, maps and each app action.
 * A navigation may appear more than once: the corpus weighs kinds as a session meets them.
 */
export interface PortalNavigation {
  /** The side whose portal page starts it. */
  side: 'driver' | 'fleet';
  url: string;
  navigationType?: 'click' | 'formSubmit' | 'other';
  isRedirect?: boolean;
}

/** The portal the navigations belong to: the rules are run with it as the portal's origin. */
export const PORTAL = 'https://portal.example';
const TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzaWQiOiJTMTAwMSIsIm1lbnUiOiJBLEIsQyIsImV4cCI6MTc2MDAwMDAwMH0.c2lnbmF0dXJl';
const driverPage = (page: string) =>
  `${PORTAL}/reactmobile/?m=app&q=${page}&kel_token=${TOKEN}&language=en-US`;
const fleetPage = (page: string) =>
  `${PORTAL}/kelostrel_react/${page}?m=app&data-token=${TOKEN}&lng=en-US`;

const driver = (url: string, more: Partial<PortalNavigation> = {}): PortalNavigation => ({
  side: 'driver',
  url,
  navigationType: 'click',
  ...more,
});
const fleet = (url: string, more: Partial<PortalNavigation> = {}): PortalNavigation => ({
  side: 'fleet',
  url,
  navigationType: 'click',
  ...more,
});

const plainPages: PortalNavigation[] = [
  ...['dashboard', 'resources', 'alerts', 'notifications', 'reportmileage', 'triplog/menu'].map(
    (page) => driver(driverPage(page)),
  ),
  ...['fringe/menu', 'help', 'profile', 'settings'].map((page) => driver(driverPage(page))),
  ...['fleet', 'vehicles', 'drivers', 'reports', 'orders'].map((page) => fleet(fleetPage(page))),
  driver(`${PORTAL}/reactmobile/?m=app&q=dashboard`, { isRedirect: true, navigationType: 'other' }),
  driver(`${PORTAL}/reactmobile/profile/save`, { navigationType: 'formSubmit' }),
  driver(`${PORTAL}/walkme/start?app=driver`),
  driver('about:blank', { navigationType: 'other' }),
  fleet(`${PORTAL}/kelostrel_react/reports?m=app&culture=en-US`),
  fleet(`${PORTAL}/kelostrel_react/orders?referrer=fleet`),
];

const documents: PortalNavigation[] = [
  driver(`download:${PORTAL}/kelmobileapi/Documents/GetServiceCard?documentId=service-card`),
  driver(`download:${PORTAL}/kelmobileapi/Documents/GetMVRDoc?documentId=mvr&filename=MVR.pdf`),
  driver(`download:${PORTAL}/kelmobileapi/Documents/DownloadLog`),
  fleet(`${PORTAL}/kelostrel_react/reports/monthly-summary.pdf`),
];

const mailAndCalls: PortalNavigation[] = [
  driver('mailto:fleet@demo.kel?subject=Vehicle%20question'),
  driver('tel:+15550100'),
  fleet('mailto:support@demo.kel'),
];

const maps: PortalNavigation[] = [
  driver('https://maps.apple.com/?daddr=100+Main+St,+Springfield'),
  driver('https://maps.apple.com/?ll=45.5017,-73.5673&q=Service%20centre'),
];

const appActions: PortalNavigation[] = [
  driver(`${driverPage('profile')}&open_web_close:|Profile`),
  driver(`${driverPage('dashboard')}&open_web_close_geo:|Nearby`),
  driver(`${driverPage('help')}&open_web_back:|Help`),
  driver(`open_external_link:${PORTAL}/outside/page|Outside%20page`),
  driver(`${driverPage('help')}|Help`),
  driver('start_app_tracking:trip'),
  driver('in_app_review:'),
  driver('open_ev_home_charger_wifi_config:'),
  driver('close_webview:'),
  driver('open_mileage_tab'),
  driver('close_whats_new:'),
  driver(`update_app_language:${PORTAL}/reactmobile/?language=es`),
  driver('open_app_settings:notifications'),
  driver('close_user_reg_go_to_login:?logonId=driver%40demo.kel'),
  driver('close_user_reg_go_to_resources:'),
  driver(`${PORTAL}/LoadPage.aspx?PageType=MOBILE&AppName=OstrelMVC&AppPath=MobileDriverPath`),
  driver(`${PORTAL}/Driver/LoginForm.aspx`),
  driver(`${PORTAL}/Driver/LoginForm.aspx?showmsg=sessexp`),
  fleet(`${fleetPage('vehicles')}&open_web_close:|Vehicle`),
];

export const PORTAL_NAVIGATIONS: readonly PortalNavigation[] = [
  // Plain page changes are most of a session.
  ...plainPages,
  ...plainPages,
  ...plainPages,
  ...documents,
  ...mailAndCalls,
  ...maps,
  ...appActions,
];

/** The pages the navigations start from. */
export const STARTING_PAGES = { driver: driverPage('dashboard'), fleet: fleetPage('fleet') };
