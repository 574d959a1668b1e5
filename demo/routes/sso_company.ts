import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findAccount, SSO_COMPANIES, type DemoAccount } from '../accounts';
import { originOf, queryOf } from '../http';
import { issueSsoKey } from '../sso';
import type { DemoState } from '../state';

/** Escapes text content. */
const escapeHtml = (value: string) => value.replace(/[&<>]/g, (c) => `&#${c.charCodeAt(0)};`);

const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`;

/** The page the app's SSO web view reads an error from: a JSON object with one "error" member. */
const errorPage = (error: string) =>
  page(
    'Sign-on failed',
    `<pre data-testid="sso-error">${escapeHtml(JSON.stringify({ error }))}</pre>`,
  );

/**
 * The e-mail address last typed on a company's sign-on page, which the page offers again, as
 * identity providers do. It is kept at the origin's root and readable by scripts: the web build's
 * web view can only drop such cookies.
 */
const rememberedCookie = (company: string) => `demo_sso_${company.toLowerCase()}`;

function cookieOf(request: FastifyRequest, name: string): string | undefined {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = pair.trim().split('=');
    if (key === name) return decodeURIComponent(value.join('='));
  }
  return undefined;
}

/** A person whom that company signs on. */
function companyPerson(state: DemoState, company: string, email: unknown): DemoAccount | undefined {
  const account = findAccount(state.accounts, email);
  return account?.ssoCompany === company ? account : undefined;
}

const html = (reply: FastifyReply, body: string) =>
  reply.type('text/html; charset=utf-8').send(body);

function signOnPage(company: string, name: string, remembered: string | undefined) {
  const welcomeBack = remembered
    ? `<p data-testid="sso-remembered">Welcome back, ${escapeHtml(remembered)}.</p>`
    : '';
  const value = remembered ? ` value="${escapeHtml(remembered).replace(/"/g, '&#34;')}"` : '';
  return page(
    `${name} sign-on`,
    `<h1 data-testid="sso-title">${escapeHtml(name)}</h1>${welcomeBack}` +
      `<form method="get" action="/sso/${company.toLowerCase()}/authenticate">` +
      `<label>Work e-mail <input name="email" type="email" required data-testid="sso-email"${value}></label>` +
      '<button type="submit" data-testid="sso-submit">Sign on</button></form>',
  );
}

/**
 * The companies' sign-on pages. A person of the company is sent to the success address with a
 * one-time session key (through a relay page first where the company redirects twice); anyone
 * else sees the error object. The address typed is remembered until the cookie goes.
 */
export function ssoCompanyRoutes(app: FastifyInstance, state: DemoState): void {
  const success = (request: FastifyRequest, sessionKey: string, email: string) =>
    `${originOf(request)}/sso/success?${new URLSearchParams({ SSOSuccess: 'true', sessionKey, email })}`;

  app.get<{ Params: { company: string } }>('/sso/:company/login', async (request, reply) => {
    const company = request.params.company.toUpperCase();
    const known = SSO_COMPANIES[company];
    if (!known?.signOn) return html(reply, errorPage('UNKNOWN_COMPANY'));
    const remembered = cookieOf(request, rememberedCookie(company));
    return html(reply, signOnPage(company, known.name, remembered));
  });

  app.get<{ Params: { company: string } }>('/sso/:company/authenticate', async (request, reply) => {
    const company = request.params.company.toUpperCase();
    const typed = queryOf(request).email ?? '';
    if (typed !== '') {
      const cookie = `${rememberedCookie(company)}=${encodeURIComponent(typed)}`;
      reply.header('set-cookie', `${cookie}; Path=/; SameSite=Lax`);
    }
    const account = companyPerson(state, company, typed);
    if (!account || !SSO_COMPANIES[company]?.signOn) return html(reply, errorPage('NO_USER'));
    const sessionKey = issueSsoKey(state, account.email);
    if (SSO_COMPANIES[company]?.signOn === 'twoRedirects') {
      const relay = new URLSearchParams({ ticket: sessionKey, email: account.email });
      return reply.redirect(`${originOf(request)}/sso/${company.toLowerCase()}/relay?${relay}`);
    }
    return reply.redirect(success(request, sessionKey, account.email));
  });

  // The second redirect of a company that hands back through a relay.
  app.get('/sso/:company/relay', async (request, reply) => {
    const { ticket, email } = queryOf(request);
    return reply.redirect(success(request, ticket ?? '', email ?? ''));
  });

  app.get('/sso/success', async (_request, reply) =>
    html(reply, page('Signed on', '<p data-testid="sso-signed-on">Signed on.</p>')),
  );
}
