/** The tokens the two services issue, and the bearer check every protected route makes. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

import type { DemoAccount } from './accounts';
import { sameText, signJwt, verifyJwt, type Claims } from './jwt';
import type { DemoState } from './state';

/** What a token is good for; a token of one kind is refused where another is needed. */
export type Audience = 'driver-signup' | 'fleet-signup' | 'driver' | 'fleet';

function issue(state: DemoState, aud: Audience, ttl: number, claims: object): string {
  const iat = Math.floor(Date.now() / 1000);
  return signJwt({ iat, ...claims, aud, exp: iat + ttl }, state.options.jwtSecret);
}

export function issueSignUpToken(state: DemoState, aud: 'driver-signup' | 'fleet-signup'): string {
  return issue(state, aud, state.options.signUpTokenTtlSeconds, { jti: randomUUID() });
}

/** A driver session token with the claims the app reads (menu, client, e-mail, person). */
export function issueDriverSession(
  state: DemoState,
  account: DemoAccount,
): { token: string; sid: string } {
  const driver = account.driver;
  const sid = randomUUID();
  const token = issue(state, 'driver', state.options.sessionTokenTtlSeconds, {
    sub: account.id,
    sid,
    menu: driver?.menu.join(','),
    clientcode: driver?.clientCode,
    employeeid: driver?.employeeId,
    driveremail: account.email,
    clientcountry: driver?.clientCountry,
    countrycode: driver?.countryCode,
    ...(account.orvanePersonStatus !== undefined && {
      orvanepersonid: account.orvanePersonId ?? '',
      orvanepersonstatus: account.orvanePersonStatus,
    }),
  });
  return { token, sid };
}

/** A fleet-manager session token; its session id is also the pages' "sessionKey". */
export function issueFleetSession(state: DemoState, account: DemoAccount) {
  const sessionid = randomUUID();
  const ttl = state.options.sessionTokenTtlSeconds;
  const token = issue(state, 'fleet', ttl, {
    sub: account.id,
    sessionid,
    emailaddress: account.email,
    ostreluserid: account.fleet?.userId,
  });
  return { token, sessionid, expiry: new Date(Date.now() + ttl * 1000).toISOString() };
}

function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/** The claims of a valid, unexpired, not signed-out bearer token of the kind asked for. */
export function bearerClaims(
  state: DemoState,
  request: FastifyRequest,
  aud: Audience,
): Claims | undefined {
  const token = bearerOf(request);
  const claims = token ? verifyJwt(token, state.options.jwtSecret, aud) : undefined;
  const session = claims?.sid ?? claims?.sessionid;
  if (typeof session === 'string' && state.endedSessions.has(session)) return undefined;
  return claims;
}

export type Handler = (
  request: FastifyRequest,
  reply: FastifyReply,
  claims: Claims,
) => unknown | Promise<unknown>;

/** Wraps a route handler: 401 unless the request carries a bearer token of that kind. */
export function withBearer(state: DemoState, aud: Audience, handler: Handler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const claims = bearerClaims(state, request, aud);
    if (!claims) return reply.code(401).send({ message: 'Unauthorized' });
    return handler(request, reply, claims);
  };
}

/** The account a session token was issued to. */
export function sessionAccount(state: DemoState, claims: Claims): DemoAccount | undefined {
  return state.accounts.find((a) => a.id === claims.sub);
}

/** POST {"apiKey"} → {"token"}: a sign-up token for the right API key, 401 for any other. */
export function signUpTokenHandler(state: DemoState, aud: 'driver-signup' | 'fleet-signup') {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const expected = aud === 'driver-signup' ? state.options.driverApiKey : state.options.fmApiKey;
    const apiKey = (request.body as { apiKey?: unknown } | undefined)?.apiKey;
    if (typeof apiKey !== 'string' || !sameText(apiKey, expected)) {
      return reply.code(401).send({ message: 'Invalid API key' });
    }
    return { token: issueSignUpToken(state, aud) };
  };
}
