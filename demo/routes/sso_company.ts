import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findAccount, SSO_COMPANIES, type DemoAccount } from '../accounts';
import { originOf, queryOf } from '../http';
import { issueSsoKey } from '../sso';
import type { DemoState } from '../state';

/** Escapes text content; outside text goes into attributes only percent-encoded. */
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
 * The session a company's sign-on page remembers, as identity providers do. It is kept at the
 * origin's root and readable by scripts: the web build's web view can only drop such cookies.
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

function signOnPage(company: string, name: string, remembered: DemoAccount | undefined) {
  const base = `/sso/${company.toLowerCase()}`;
  const welcomeBack = remembered
    ? `<p data-testid="sso-remembered">Signed on as ${escapeHtml(remembered.email)}.</p>` +
      `<a data-testid="sso-continue" href="${base}/authenticate?email=${encodeURIComponent(
        remembered.email,
      )}">Continue as ${escapeHtml(remembered.email)}</a>`
    : '';
  return page(
    `${name} sign-on`,
    `<h1 data-testid="sso-title">${escapeHtml(name)}</h1>${welcomeBack}` +
      `<form method="get" action="${base}/authenticate">` +
      '<label>Work e-mail <input name="email" type="email" required data-testid="sso-email"></label>' +
      '<button type="submit" data-testid="sso-submit">Sign on</button></form>',
  );
}

/**
 * The companies' sign-on pages. A person of the company is sent to the success address with a
 * one-time session key (through a relay page first where the company redirects twice) and is
 * remembered until the cookie goes; anyone else sees the error object.
 */
export function ssoCompanyRoutes(app: FastifyInstance, state: DemoState): void {
  const success = (request: FastifyRequest, sessionKey: string, email: string) =>
    `${originOf(request)}/sso/success?${new URLSearchParams({ SSOSuccess: 'true', sessionKey, email })}`;

  app.get<{ Params: { company: string } }>('/sso/:company/login', async (request, reply) => {
    const company = request.params.company.toUpperCase();
    const known = SSO_COMPANIES[company];
    if (!known?.signOn) return html(reply, errorPage('UNKNOWN_COMPANY'));
    const remembered = companyPerson(state, company, cookieOf(request, rememberedCookie(company)));
    return html(reply, signOnPage(company, known.name, remembered));
  });

  app.get<{ Params: { company: string } }>('/sso/:company/authenticate', async (request, reply) => {
    const company = request.params.company.toUpperCase();
    const account = companyPerson(state, company, queryOf(request).email);
    if (!account || !SSO_COMPANIES[company]?.signOn) return html(reply, errorPage('NO_USER'));
    const sessionKey = issueSsoKey(state, account.email);
    const cookie = `${rememberedCookie(company)}=${encodeURIComponent(account.email)}`;
    reply.header('set-cookie', `${cookie}; Path=/; SameSite=Lax`);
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
