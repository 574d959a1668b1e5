/**
 * The fleet-manager portal's pages: "/ostrel/<page>?m=app&sessionKey=…" (the addresses of a
 * session's "appUrls", the search results and the secondary login) and the React pages under
 * "/kelostrel_react/". Each shows whom its token names ("kel_token", or "data-token" on the React
 * pages: read for display only, never trusted) and its language, and offers the app-action
 * addresses a fleet-manager page uses.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { originOf, queryOf } from '../http';
import { inGroup, portalPageHtml, type PortalAction, type PortalPage } from '../portal_page';
import { LOGIN_FORM_PATH, unverifiedClaims } from './driver_portal';

const OSTREL = '/ostrel/';
const REACT = '/kelostrel_react/';
export const SECONDARY_LOGIN_PATH = `${OSTREL}secondarylogin`;

/** The pages of "appUrls" and the page their links open, with their titles. */
export const FLEET_PORTAL_PAGES: Record<string, string> = {
  feed: 'Fleet activity',
  dashboard: 'Fleet dashboard',
  tasks: 'Tasks',
  support: 'Support center',
  settings: 'Settings',
  profile: 'Profile',
  fleetviewfav: 'FleetView favorites',
  vehicles: 'Vehicles',
};

/** The tab pages: closing is the home's business there, not the page's. */
const TAB_PAGES = new Set(['feed', 'dashboard', 'tasks', 'support']);
/** The tab pages the app treats as fleet-manager React pages ("data-token", "lng"). */
const REACT_TAB_PAGES = new Set(['feed', 'tasks']);

interface PageRequest {
  origin: string;
  sessionKey: string;
  language: string | undefined;
  who: string | undefined;
}

function pageRequest(request: FastifyRequest): PageRequest {
  const query = queryOf(request);
  const param = (name: string) => {
    const value: unknown = query[name];
    return typeof value === 'string' ? value : undefined;
  };
  const claims = unverifiedClaims(param('kel_token') ?? param('data-token'));
  const email = claims?.emailaddress;
  const userId = claims?.ostreluserid;
  return {
    origin: originOf(request),
    sessionKey:
      param('sessionKey') ?? (typeof claims?.sessionid === 'string' ? claims.sessionid : ''),
    language: param('language') ?? param('lng'),
    who: typeof email === 'string' ? `${email} (user ${String(userId)})` : undefined,
  };
}

const ostrelPage = ({ origin, sessionKey }: PageRequest, page: string) =>
  `${origin}${OSTREL}${page}?m=app&sessionKey=${encodeURIComponent(sessionKey)}`;

/** A page opened full-screen above the app: the React pages name their target after the action. */
function openAboveApp(request: PageRequest, reactPage: boolean): PortalAction {
  const { origin } = request;
  const href = reactPage
    ? `${origin}${REACT}open_web_close:${origin}${REACT}?m=app&q=/vehicles/list|Vehicles`
    : `${ostrelPage(request, 'vehicles')}&open_web_close:|Vehicles`;
  return { testId: 'open-web-close', label: 'Open the vehicles above the app', href };
}

/** The app-action addresses of a fleet-manager page, grouped as a person looks for them. */
function fleetActions(request: PageRequest, reactPage: boolean, closable: boolean) {
  const { origin } = request;
  const language = (code: string) => `update_app_language:${origin}${REACT}?language=${code}`;
  return [
    ...inGroup('Pages', [
      {
        testId: 'plain-link',
        label: 'Plain link: vehicles',
        href: ostrelPage(request, 'vehicles'),
      },
      openAboveApp(request, reactPage),
      {
        testId: 'open-external-link',
        label: 'Open an outside page',
        href: `open_external_link:${origin}/__demo/webview-test|Outside%20page`,
      },
    ]),
    ...inGroup('Documents', [
      {
        testId: 'download-service-card',
        label: 'Service card',
        href: `download:${origin}/kelmobileapi/Documents/GetServiceCard?documentId=service-card`,
      },
    ]),
    ...inGroup('Phone', [
      { testId: 'mailto', label: 'Write to fleet support', href: 'mailto:fleet@demo.kel' },
      { testId: 'tel', label: 'Call fleet support', href: 'tel:+15550100' },
    ]),
    ...inGroup('Language', [
      { testId: 'language-es', label: 'Español', href: language('es'), button: true },
      { testId: 'language-fr', label: 'Français', href: language('fr'), button: true },
      { testId: 'language-en', label: 'English', href: language('en'), button: true },
    ]),
    ...inGroup('Portal', [
      { testId: 'login-form', label: 'Portal sign-in form', href: `${origin}${LOGIN_FORM_PATH}` },
    ]),
    ...(closable
      ? inGroup('Close', [
          { testId: 'close-webview', label: 'Close this page', href: 'close_webview:' },
        ])
      : []),
  ];
}

function fleetPortalPage(request: FastifyRequest, page: string): PortalPage | undefined {
  const title = FLEET_PORTAL_PAGES[page];
  if (title === undefined) return undefined;
  const asked = pageRequest(request);
  return {
    title,
    signedInAs: asked.who,
    notes: [`Page "${page}", language ${asked.language ?? 'not given'}.`],
    actions: fleetActions(asked, REACT_TAB_PAGES.has(page), !TAB_PAGES.has(page)),
  };
}

function searchResultsPage(request: FastifyRequest): PortalPage {
  const asked = pageRequest(request);
  const query = queryOf(request);
  const supportCenter = query.supportCenter === 'true';
  return {
    title: supportCenter ? 'Support center search' : 'Search results',
    signedInAs: asked.who,
    notes: [`Results for "${query.text ?? ''}"`, `Language ${query.language ?? 'not given'}.`],
    actions: [
      { testId: 'search-result', label: 'Vehicle V2001', href: ostrelPage(asked, 'vehicles') },
    ],
  };
}

/** The portal's own second sign-in: its form leads to the portal's "default.aspx". */
function secondaryLoginPage(request: FastifyRequest): PortalPage {
  return {
    title: 'Ostrel second sign-in',
    notes: ['Enter the code of your security key to go on.'],
    form: { action: `${originOf(request)}${OSTREL}default.aspx`, fields: ['code'] },
    actions: [],
  };
}

function reactPage(request: FastifyRequest, path: string): PortalPage {
  const asked = pageRequest(request);
  return {
    title: path === 'vehicles/list' ? 'Vehicle list' : `Ostrel page ${path}`,
    signedInAs: asked.who,
    notes: [`React page "${path}", language ${asked.language ?? 'not given'}.`],
    actions: fleetActions(asked, true, true),
  };
}

const html = 'text/html; charset=utf-8';

export function fleetPortalRoutes(app: FastifyInstance): void {
  app.get(`${OSTREL}search`, async (request, reply) =>
    reply.type(html).send(portalPageHtml(searchResultsPage(request))),
  );

  app.get(SECONDARY_LOGIN_PATH, async (request, reply) =>
    reply.type(html).send(portalPageHtml(secondaryLoginPage(request))),
  );

  app.get(`${OSTREL}default.aspx`, async (_request, reply) =>
    reply
      .type(html)
      .send(portalPageHtml({ title: 'Ostrel', notes: ['You are signed in.'], actions: [] })),
  );

  app.get<{ Params: { page: string } }>(`${OSTREL}:page`, async (request, reply) => {
    const page = fleetPortalPage(request, request.params.page);
    if (!page) return reply.code(404).type(html).send('<h1>Not found</h1>');
    return reply.type(html).send(portalPageHtml(page));
  });

  app.get<{ Params: { '*': string } }>(`${REACT}*`, async (request, reply) =>
    reply.type(html).send(portalPageHtml(reactPage(request, request.params['*']))),
  );
}
