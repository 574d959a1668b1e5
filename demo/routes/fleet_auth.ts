import type { FastifyInstance } from 'fastify';

import { findAccount, type DemoAccount } from '../accounts';
import { badRequest, bodyOf, notFound, originOf } from '../http';
import { sessionKeyAnswer, spendSsoKey } from '../sso';
import type { DemoState } from '../state';
import { issueFleetSession, sessionAccount, signUpTokenHandler, withBearer } from '../tokens';

const API = '/kelostrelapi/api/v1';

/** The portal page of a fleet-manager session; the pages carry the session as "sessionKey". */
const fleetPage = (origin: string, page: string, sessionKey: string) =>
  `${origin}/ostrel/${page}?m=app&sessionKey=${sessionKey}`;

const refused = (locked = false) => ({ success: false, isLocked: locked });

/** A fleet-manager sign-in answer ("OstrelSignInResponse" keys) with a fresh session. */
function signedIn(state: DemoState, account: DemoAccount | undefined, origin: string) {
  if (!account?.fleet) return refused();
  if (account.locked) return refused(true);
  const { token, sessionid, expiry } = issueFleetSession(state, account);
  const appUrls = Object.fromEntries(
    account.fleet.pages.map((page) => [page, fleetPage(origin, page, sessionid)]),
  );
  const secondary = account.fleet.secondaryLoginPath;
  return {
    success: true,
    isLocked: false,
    token,
    expiry,
    appUrls,
    ...(secondary !== undefined && {
      secondaryLogin: `${origin}${secondary}?m=app&sessionKey=${sessionid}`,
    }),
  };
}

function passwordSignIn(
  state: DemoState,
  account: DemoAccount | undefined,
  password: unknown,
  origin: string,
) {
  // A locked account is reported as locked whatever the password.
  if (!account?.locked && password !== account?.fleet?.password) return refused();
  return signedIn(state, account, origin);
}

/** The search state the app sends as text; undefined unless it is a JSON object. */
function searchState(stateText: unknown): Record<string, unknown> | undefined {
  if (typeof stateText !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(stateText);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The fleet-manager service: sign-up token, sign-in, SSO, sign-out, push and search. */
export function fleetAuthRoutes(app: FastifyInstance, state: DemoState): void {
  app.post(`${API}/auth/token`, signUpTokenHandler(state, 'fleet-signup'));

  app.post(
    `${API}/auth/login`,
    withBearer(state, 'fleet-signup', (request) => {
      const { logonId, password } = bodyOf(request);
      return passwordSignIn(
        state,
        findAccount(state.accounts, logonId),
        password,
        originOf(request),
      );
    }),
  );

  app.post(
    `${API}/auth/loginlegacy`,
    withBearer(state, 'fleet-signup', (request) => {
      // The portal takes its user id or the e-mail address of its user, in any case.
      const { userId, password } = bodyOf(request);
      const account = findAccount(state.accounts, userId);
      return passwordSignIn(state, account, password, originOf(request));
    }),
  );

  app.post(
    `${API}/auth/AuthorizeSso`,
    withBearer(state, 'fleet-signup', (request) => {
      const { LogonId, SessionKey } = bodyOf(request);
      return signedIn(state, spendSsoKey(state, LogonId, SessionKey), originOf(request));
    }),
  );

  app.get(
    `${API}/auth/GetSsoSessionKey`,
    withBearer(state, 'fleet', (_request, reply, claims) => {
      const account = sessionAccount(state, claims);
      return account ? sessionKeyAnswer(state, account) : notFound(reply, 'No account');
    }),
  );

  app.post(
    `${API}/auth/logout`,
    withBearer(state, 'fleet-signup', (request, reply) => {
      const { sessionKeys } = bodyOf(request);
      if (!Array.isArray(sessionKeys) || !sessionKeys.every((k) => typeof k === 'string')) {
        return badRequest(reply, 'sessionKeys must be a list of texts');
      }
      sessionKeys.forEach((key) => state.endedSessions.add(key));
      return { success: true };
    }),
  );

  app.post(
    `${API}/Notification/RegisterForPush`,
    withBearer(state, 'fleet', (request, reply, claims) => {
      const { token, appId, sourceType } = bodyOf(request);
      if (typeof token !== 'string' || !Number.isInteger(appId) || typeof sourceType !== 'string') {
        return badRequest(reply, 'token, appId (integer) and sourceType are required');
      }
      state.pushRegistrations.push({
        accountId: String(claims.sub),
        pushToken: token,
        appId: appId as number,
        sourceType,
        at: Date.now(),
      });
      return { success: true };
    }),
  );

  app.post(
    `${API}/Common/Help/GetOstrelSSOUrl`,
    withBearer(state, 'fleet', (request, reply, claims) => {
      const { t9qUserIdFunc, t9qStateAddIt, func } = bodyOf(request);
      const search = searchState(t9qStateAddIt);
      if (t9qUserIdFunc !== 'FMAPP_SS_SC' || func !== 'FMAPP' || !search) {
        return badRequest(reply, 'Not a search request');
      }
      const query = new URLSearchParams({
        text: String(search.SearchText ?? ''),
        supportCenter: String(search.isSupportCenter === true),
        language: String(search.userLanguage ?? ''),
      });
      const address = `${fleetPage(originOf(request), 'search', String(claims.sessionid))}&${query}`;
      return reply.type('text/plain; charset=utf-8').send(address);
    }),
  );
}
