import {
  allowsNavigation,
  geolocationAllowed,
  isUnsupportedSchemeError,
  navigationTypeOf,
  OwnLoads,
  portableValue,
  sameAddress,
} from '../helpers';

describe('web view helpers', () => {
  it.each([
    ['cancel', false],
    ['allow', true],
    [undefined, true],
  ] as const)('a %s decision lets the navigation go ahead: %s', (decision, follows) => {
    expect(allowsNavigation(decision)).toBe(follows);
  });

  it.each([
    ['formsubmit', 'formSubmit'],
    ['backforward', 'backForward'],
    ['click', 'click'],
    [undefined, undefined],
  ])('names the iOS navigation type %s as %s', (name, type) => {
    expect(navigationTypeOf(name)).toBe(type);
  });

  it.each([
    ['https://portal.example.com/reactmobile/home?kel_token=t', true],
    ['HTTPS://Portal.Example.com:443/x', true],
    ['https://portal.example.com:8443/x', false],
    ['http://portal.example.com/x', false],
    ['https://portal.example.com.evil.test/x', false],
    ['https://portal.example.com@evil.test/x', false],
    ['https://evil.test/?next=https://portal.example.com', false],
    ['about:blank', false],
    [undefined, false],
  ])('grants location to %s: %s', (page, granted) => {
    expect(geolocationAllowed(page, 'https://portal.example.com')).toBe(granted);
  });

  it('grants location to no page when no origin is allowed', () => {
    expect(geolocationAllowed('https://portal.example.com/', undefined)).toBe(false);
  });

  it.each([
    ['android', -10, 'net::ERR_UNKNOWN_URL_SCHEME', true],
    ['android', -1, 'net::ERR_UNKNOWN_URL_SCHEME', true],
    ['android', -2, 'net::ERR_NAME_NOT_RESOLVED', false],
    ['ios', -1002, 'unsupported URL', false],
  ])('on %s, error %d (%s) is an unsupported scheme: %s', (os, code, description, expected) => {
    expect(isUnsupportedSchemeError(os, code, description)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/', true],
    ['https://Portal.example.com/a?b=c d', 'https://portal.example.com/a?b=c%20d', true],
    ['https://portal.example.com/a', 'https://portal.example.com/b', false],
    ['https://portal.example.com/A', 'https://portal.example.com/a', false],
  ])('%s and %s are the same address: %s', (a, b, same) => {
    expect(sameAddress(a, b)).toBe(same);
  });

  it('lets each own load through once and asks about everything else', () => {
    const own = new OwnLoads();
    own.expectUrl('https://portal.example.com/page');
    own.expectType('reload');
    expect(own.take({ url: 'https://portal.example.com/other' })).toBe(false);
    expect(own.take({ url: 'https://portal.example.com/page/' })).toBe(true);
    expect(own.take({ url: 'https://portal.example.com/page' })).toBe(false);
    expect(own.take({ url: 'https://portal.example.com/x', navigationType: 'reload' })).toBe(true);
    own.expectUrl('https://portal.example.com/late');
    own.clear();
    expect(own.take({ url: 'https://portal.example.com/late' })).toBe(false);
  });

  it('gives script values as JSON carries them', () => {
    const circular: Record<string, unknown> = { name: 'loop' };
    circular.self = circular;
    expect(portableValue({ a: [1, 'b'], skip: undefined })).toEqual({ a: [1, 'b'] });
    expect(portableValue(undefined)).toBeUndefined();
    expect(portableValue(circular)).toBe('[object Object]');
  });
});
