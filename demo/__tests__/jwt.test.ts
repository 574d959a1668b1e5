import { createHmac } from 'node:crypto';

import { signJwt, verifyJwt } from '../jwt';

const SECRET = 'test-secret';
const now = Date.now();
const exp = Math.floor(now / 1000) + 60;
const token = signJwt({ aud: 'driver', exp, sub: 'driver' }, SECRET);
const [header, payload, signature] = token.split('.') as [string, string, string];
const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/** Signed with the right secret, so only the header check can refuse it. */
const otherAlg = (() => {
  const input = `${encode({ alg: 'HS384', typ: 'JWT' })}.${payload}`;
  return `${input}.${createHmac('sha256', SECRET).update(input).digest('base64url')}`;
})();

describe('demo JWTs', () => {
  it('verifies its own token and gives the claims', () => {
    expect(verifyJwt(token, SECRET, 'driver', now)).toMatchObject({ sub: 'driver', exp });
  });

  it.each([
    ['another secret', token, 'other-secret', 'driver', now],
    ['another audience', token, SECRET, 'fleet', now],
    ['an expired token', token, SECRET, 'driver', exp * 1000],
    [
      'a changed payload',
      `${header}.${encode({ aud: 'driver', exp, sub: 'fleet' })}.${signature}`,
      SECRET,
      'driver',
      now,
    ],
    ['an "alg" other than HS256', otherAlg, SECRET, 'driver', now],
    ['two parts', `${header}.${payload}`, SECRET, 'driver', now],
    ['no text at all', '', SECRET, 'driver', now],
  ])('refuses %s', (_case, candidate, secret, audience, at) => {
    expect(verifyJwt(candidate, secret, audience, at)).toBeUndefined();
  });
});
