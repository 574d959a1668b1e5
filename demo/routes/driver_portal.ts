/**
 * The driver portal's pages ("/reactmobile/?m=app&q=<page>") and the legacy sign-in form. Each
 * page shows who its "kel_token" names and offers every app-action address a portal page uses, so
 * that each can be tried by hand. The token is only read for display, never trusted.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { originOf, queryOf } from '../http';
import {
  inGroup,
  portalPageHtml,
  type PortalAction,
  type PortalLanguage,
  type PortalPage,
} from '../portal_page';
import { termsLanguage } from '../terms';

const PORTAL = '/reactmobile/';
export const LOGIN_FORM_PATH = '/sso/LoginForm.aspx';

/** The page names the app opens, with their titles. */
export const DRIVER_PORTAL_PAGES: Record<string, string> = {
  resources: 'Resources',
  alerts: 'Alerts',
  notifications: 'Notifications',
  dashboard: 'Vehicle dashboard',
  reportmileage: 'Report mileage',
  'triplog/menu': 'Trip log',
  'fringe/menu': 'Fringe benefits',
  help: 'Help',
  profile: 'Profile',
  settings: 'Settings',
  vehicleswitcher: 'Change vehicle',
  showsafetyreminder: 'Drive safely',
};

const REGISTRATION = 'userregistration/';

/** The safety reminder in the language the app asks for. */
const SAFETY_REMINDER: Record<PortalLanguage, Pick<PortalPage, 'title' | 'notes' | 'actions'>> = {
  en: {
    title: 'Drive safely',
    notes: ['Buckle up, put the phone away and keep your distance.'],
    actions: [],
  },
  es: {
    title: 'Conduzca con prudencia',
    notes: ['Abróchese el cinturón, guarde el teléfono y mantenga la distancia.'],
    actions: [],
  },
  fr: {
    title: 'Conduisez prudemment',
    notes: ['Bouclez votre ceinture, rangez votre téléphone et gardez vos distances.'],
    actions: [],
  },
};

/** The token's claims, read without checking the signature (display only). */
export function unverifiedClaims(token: string | undefined): Record<string, unknown> | undefined {
  const payload = token?.split('.')[1];
  if (!payload) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return claims !== null && typeof claims === 'object'
      ? (claims as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function signedInAs(claims: Record<string, unknown> | undefined): string | undefined {
  const email = claims?.driveremail;
  if (typeof email !== 'string' || email === '') return undefined;
  const client = claims?.clientcode;
  return typeof client === 'string' ? `${email} (client ${client})` : email;
}

/** A portal page address without token or language (the app adds them). */
const pageUrl = (origin: string, page: string) => `${origin}${PORTAL}?m=app&q=${page}`;

const withQuery = (address: string, query: string) => (query ? `${address}&${query}` : address);

/**
 * "target|label" with the app action as the target's last query member: the app opens the part
 * before "|" as it stands, so the page it loads stays a portal page.
 */
const labelled = (target: string, action: string, label: string) => `${target}&${action}|${label}`;

/** The demo's document service (demo/routes/documents.ts), one link per way a name is found. */
function documentActions(origin: string): PortalAction[] {
  const documents = `download:${origin}/kelmobileapi/Documents`;
  return [
    {
      testId: 'download',
      label: 'Download a document',
      href: `download:${origin}/__demo/webview-test/file.pdf`,
    },
    {
      testId: 'download-service-card',
      label: 'Service card (name from the answer)',
      href: `${documents}/GetServiceCard?documentId=service-card`,
    },
    {
      testId: 'download-mvr-post',
      label: 'Motor vehicle record (sent by POST)',
      href: `${documents}/GetMVRDoc?method=post&documentId=mvr&filename=MVR.pdf`,
    },
    { testId: 'download-trip-log', label: 'Trip log', href: `${documents}/DownloadLog` },
    {
      testId: 'download-large',
      label: 'A large document (slow, can be cancelled)',
      href: `${documents}/GetDocument?documentId=slow`,
    },
  ];
}

/** The pages a portal page opens: inside the tab, above the app, outside. */
function pageActions(origin: string, query: string): PortalAction[] {
  return [
    {
      testId: 'plain-link',
      label: 'Plain link: dashboard',
      href: withQuery(pageUrl(origin, 'dashboard'), query),
    },
    {
      testId: 'open-web-close',
      label: 'Open profile above the app',
      href: labelled(pageUrl(origin, 'profile'), 'open_web_close:', 'Profile'),
    },
    {
      testId: 'open-web-close-geo',
      label: 'Open with my position',
      href: labelled(pageUrl(origin, 'dashboard'), 'open_web_close_geo:', 'Nearby'),
    },
    {
      testId: 'open-external-link',
      label: 'Open an outside page',
      href: `open_external_link:${origin}/__demo/webview-test|Outside%20page`,
    },
    {
      testId: 'open-web-back',
      label: 'Open help inside the tab',
      href: labelled(pageUrl(origin, 'help'), 'open_web_back:', 'Help'),
    },
    {
      testId: 'label-without-action',
      label: 'Labelled link without an app action',
      href: `${pageUrl(origin, 'help')}|Help`,
    },
  ];
}

/** What the app does for a page: the phone's own apps, the app's features and settings. */
function appActions(): PortalAction[] {
  return [
    { testId: 'mailto', label: 'Write to fleet support', href: 'mailto:fleet@demo.kel' },
    { testId: 'tel', label: 'Call fleet support', href: 'tel:+15550100' },
    {
      testId: 'maps',
      label: 'Directions to the service centre',
      href: 'https://maps.apple.com/?daddr=100+Main+St,+Springfield',
    },
    { testId: 'start-app-tracking', label: 'Start trip tracking', href: 'start_app_tracking:trip' },
    { testId: 'in-app-review', label: 'Review the app', href: 'in_app_review:' },
    {
      testId: 'ev-charger',
      label: 'Set up my EV home charger',
      href: 'open_ev_home_charger_wifi_config:',
    },
    {
      testId: 'open-mileage-tab',
      label: 'Go to the mileage tab',
      href: 'open_mileage_tab',
      button: true,
    },
    { testId: 'app-settings', label: 'Open the app settings', href: 'open_app_settings:' },
    {
      testId: 'app-settings-notifications',
      label: 'Allow notifications',
      href: 'open_app_settings:notifications',
    },
  ];
}

/** Leaving this page, and the ends of the registration pages. */
function closingActions(logonId: string): PortalAction[] {
  return [
    { testId: 'close-webview', label: 'Close this page', href: 'close_webview:', button: true },
    { testId: 'close-whats-new', label: "Close what's new", href: 'close_whats_new:' },
    {
      testId: 'registration-to-login',
      label: 'Registration done: sign in',
      href: `close_user_reg_go_to_login:?logonId=${encodeURIComponent(logonId)}`,
    },
    {
      testId: 'registration-to-resources',
      label: 'Registration done: enter',
      href: 'close_user_reg_go_to_resources:',
    },
  ];
}

function languageActions(origin: string): PortalAction[] {
  const lang = (code: string) => `update_app_language:${origin}${PORTAL}?language=${code}`;
  return [
    { testId: 'language-es', label: 'Español', href: lang('es'), button: true },
    { testId: 'language-fr', label: 'Français', href: lang('fr'), button: true },
    { testId: 'language-en', label: 'English', href: lang('en'), button: true },
  ];
}

/** Addresses the app must recognise on its own: older portal pages, guides, the session's end. */
function portalInternals(origin: string): PortalAction[] {
  return [
    {
      testId: 'legacy-page',
      label: 'Legacy driver page',
      href: `${origin}/LoadPage.aspx?PageType=MOBILE&AppName=OstrelMVC&AppPath=MobileDriverPath`,
    },
    { testId: 'walkme', label: 'Guided tour', href: `${origin}/walkme/start` },
    { testId: 'login-form', label: 'Portal sign-in form', href: `${origin}${LOGIN_FORM_PATH}` },
  ];
}

/** One address for each row of the app-action protocol, grouped as a person looks for them. */
function protocolActions(origin: string, query: string, logonId: string): PortalAction[] {
  return [
    ...inGroup('Pages', pageActions(origin, query)),
    ...inGroup('Documents', documentActions(origin)),
    ...inGroup('Phone and app', appActions()),
    ...inGroup('Close and finish', closingActions(logonId)),
    ...inGroup('Language', languageActions(origin)),
    ...inGroup('Portal', portalInternals(origin)),
  ];
}

/** The page that `q` names; the vehicle switcher, the reminder and registration are their own. */
function driverPortalPage(request: FastifyRequest): PortalPage {
  // A repeated parameter comes as a list; only single values are read.
  const param = (name: string) => {
    const value: unknown = queryOf(request)[name];
    return typeof value === 'string' ? value : undefined;
  };
  const page = param('q') ?? '';
  const token = param('kel_token');
  const language = param('language');
  const claims = unverifiedClaims(token);
  const who = signedInAs(claims);
  const passOn = new URLSearchParams();
  if (token) passOn.set('kel_token', token);
  if (language) passOn.set('language', language);
  const notes = [`Page "${page}", language ${language ?? 'not given'}.`];
  const [latitude, longitude] = [param('latitude'), param('longitude')];
  if (latitude && longitude) notes.push(`Position ${latitude}, ${longitude}.`);

  if (page === 'vehicleswitcher') {
    const actions = [{ testId: 'close-webview', label: 'Done', href: 'close_webview:' }];
    return {
      title: 'Change vehicle',
      signedInAs: who,
      notes: ['Choose the vehicle you drive today.', ...notes],
      actions,
    };
  }
  if (page === 'showsafetyreminder') {
    const reminderLanguage = termsLanguage(language);
    return { ...SAFETY_REMINDER[reminderLanguage], language: reminderLanguage, signedInAs: who };
  }
  const origin = originOf(request);
  const logonId = typeof claims?.driveremail === 'string' ? claims.driveremail : '';
  const title = page.startsWith(REGISTRATION)
    ? 'Registration'
    : (DRIVER_PORTAL_PAGES[page] ?? 'Driver portal');
  return {
    title,
    signedInAs: who,
    notes,
    actions: protocolActions(origin, passOn.toString(), logonId),
  };
}

const html = 'text/html; charset=utf-8';

export function driverPortalRoutes(app: FastifyInstance): void {
  app.get(PORTAL, async (request, reply) =>
    reply.type(html).send(portalPageHtml(driverPortalPage(request))),
  );

  // The form the portal shows when its session has ended; the app reloads the page instead.
  app.get(LOGIN_FORM_PATH, async (_request, reply) =>
    reply.type(html).send(
      portalPageHtml({
        title: 'Portal sign-in',
        notes: ['Your portal session has ended. Sign in again through the app.'],
        form: { action: LOGIN_FORM_PATH, fields: ['UserName', 'Password'] },
        actions: [],
      }),
    ),
  );
}
