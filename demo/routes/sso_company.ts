import type { FastifyInstance } from 'fastify';

import { findAccount, SSO_COMPANIES } from '../accounts';
import { originOf, queryOf } from '../http';
import { issueSsoKey } from '../sso';
import type { DemoState } from '../state';

/** Escapes text content; the pages put no outside text into attributes. */
const escapeHtml = (value: string) => value.replace(/[&<>]/g, (c) => `&#${c.charCodeAt(0)};`);

const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`;

/** The page the app's SSO web view reads an error from: a JSON object with one "error" member. */
const errorPage = (error: string) =>
  page('Sign-on failed', `<pre>${escapeHtml(JSON.stringify({ error }))}</pre>`);

/**
 * A company's sign-on page: the person gives their work e-mail; a person of that company is sent
 * to the success address with a one-time session key, anyone else sees the error object.
 */
export function ssoCompanyRoutes(app: FastifyInstance, state: DemoState): void {
  app.get<{ Params: { company: string } }>('/sso/:company/login', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    const company = request.params.company.toUpperCase();
    const known = SSO_COMPANIES[company];
    if (!known) return errorPage('Unknown company');
    return page(
      `${known.name} sign-on`,
      `<h1>${escapeHtml(known.name)}</h1>` +
        `<form method="get" action="/sso/${company.toLowerCase()}/authenticate">` +
        '<label>Work e-mail <input name="email" type="email" required></label>' +
        '<button type="submit">Sign on</button></form>',
    );
  });

  app.get<{ Params: { company: string } }>('/sso/:company/authenticate', async (request, reply) => {
    const company = request.params.company.toUpperCase();
    const email = queryOf(request).email ?? '';
    const account = findAccount(state.accounts, email);
    if (!account || account.ssoCompany !== company) {
      return reply.type('text/html; charset=utf-8').send(errorPage('User not found'));
    }
    const success = new URLSearchParams({
      SSOSuccess: 'true',
      sessionKey: issueSsoKey(state, account.email),
      email: account.email,
    });
    return reply.redirect(`${originOf(request)}/sso/success?${success}`);
  });

  app.get('/sso/success', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Signed on', '<p>Signed on.</p>')),
  );
}
