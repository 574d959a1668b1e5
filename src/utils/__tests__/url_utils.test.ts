import { URL as phoneUrl } from 'expo/src/winter/url';

import {
  getQueryStringValue,
  getUrlPath,
  getUrlWithoutQuery,
  hostOf,
  isSameOrigin,
  originOf,
  queryParameter,
} from '../url_utils';

describe('getQueryStringValue', () => {
  it.each([
    ['https://p.example/doc?FileName=a.pdf', 'filename', 'a.pdf'],
    ['https://p.example/doc?filename=a.pdf', 'FILENAME', 'a.pdf'],
    ['https://p.example/doc?name=Fuel%20card%26co.pdf', 'name', 'Fuel card&co.pdf'],
    ['https://p.example/doc?name=Fuel+card.pdf', 'name', 'Fuel card.pdf'],
    ['https://p.example/doc?id=1&id=2', 'id', '1'],
    ['https://p.example/doc?flag&id=2', 'flag', ''],
    ['https://p.example/doc?id=1#id=2', 'id', '1'],
    ['/kelmobileapi/doc?method=post', 'METHOD', 'post'],
    ['https://p.example/doc?bad=%E0%A4%A', 'bad', '%E0%A4%A'],
    ['https://p.example/doc?id=1', 'filename', undefined],
    ['https://p.example/doc', 'id', undefined],
  ])('%s, asked for %s, gives %p', (address, name, value) => {
    expect(getQueryStringValue(address, name)).toBe(value);
  });
});

describe('getUrlWithoutQuery', () => {
  it.each([
    ['https://p.example:8443/a/b.pdf?x=1#top', 'https://p.example:8443/a/b.pdf'],
    ['https://user:secret@p.example/a?x=1', 'https://p.example/a'],
    [
      'http://127.0.0.1:8080/kelmobileapi/Doc?method=post',
      'http://127.0.0.1:8080/kelmobileapi/Doc',
    ],
    ['https://p.example?x=1', 'https://p.example'],
    ['/kelmobileapi/Doc?x=1', '/kelmobileapi/Doc'],
  ])('%s gives %s', (address, expected) => {
    expect(getUrlWithoutQuery(address)).toBe(expected);
  });

  it.each([
    ['https://p.example/a/b.pdf?x=/c.pdf', '/a/b.pdf'],
    ['https://p.example?x=/c.pdf', ''],
    ['/a/b.pdf#x', '/a/b.pdf'],
  ])('the path of %s is %p', (address, path) => {
    expect(getUrlPath(address)).toBe(path);
  });
});

describe('the URL model', () => {
  it('is the parser Expo installs on the phones', () => {
    // expo/src/winter/runtime.native.ts installs this module's URL in place of React Native's own.
    expect(URL).toBe(phoneUrl);
  });
});

describe('isSameOrigin', () => {
  const portal = 'https://portal.host';

  it.each([
    ['the portal page', 'https://portal.host/kelmobileapi/x?y=1', true],
    ['the portal itself', 'https://portal.host', true],
    ['letter case', 'HTTPS://Portal.HOST/x', true],
    ['the default port written out', 'https://portal.host:443/x', true],
    ['user info before the portal host', 'https://someone:secret@portal.host/x', true],
    ['a percent-encoded dot in the host', 'https://portal%2Ehost/x', true],
    ['the portal as user info of another host', 'https://portal.host@evil.test/x', false],
    ['the portal and its port as user info', 'https://portal.host:443@evil.test/x', false],
    ['another port', 'https://portal.host:8443/x', false],
    ['plain http', 'http://portal.host/x', false],
    ['a longer host', 'https://portal.host.evil.test/x', false],
    ['a final dot', 'https://portal.host./x', false],
    ['the portal in the query', 'https://evil.test/?next=https://portal.host', false],
    ['ftp', 'ftp://portal.host/x', false],
    ['a blob of the portal', 'blob:https://portal.host/5e1c', false],
    ['an app action', 'open_web_close:https://portal.host/x', false],
    ['javascript', 'javascript:fetch("https://portal.host")', false],
    ['a path', '/kelmobileapi/x', false],
    ['text that is no address', 'portal.host', false],
    ['an empty address', '', false],
    ['no address', undefined, false],
  ])('%s (%s): %p', (_case, address, same) => {
    expect(isSameOrigin(address, portal)).toBe(same);
    expect(isSameOrigin(portal, address)).toBe(same);
  });

  it.each([
    ['two unreadable addresses', 'not an address', 'not one either'],
    ['two empty addresses', '', ''],
    ['two app actions of one text', 'open_web_close:x', 'open_web_close:x'],
    ['two file addresses of one text', 'file:///a', 'file:///a'],
    ['a broken host twice', 'https://[portal/x', 'https://[portal/x'],
  ])('%s never match', (_case, a, b) => {
    expect(isSameOrigin(a, b)).toBe(false);
  });
});

describe('originOf', () => {
  it.each([
    ['HTTP://127.0.0.1:8080/x?y', 'http://127.0.0.1:8080'],
    ['http://portal.host:80/', 'http://portal.host'],
    ['https://[::1]:8443/', 'https://[::1]:8443'],
    ['mailto:someone@portal.host', undefined],
    ['about:blank', undefined],
  ])('of %s is %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('hostOf and queryParameter', () => {
  it.each([
    ['https://Maps.Apple.com/?daddr=x', 'maps.apple.com'],
    ['https://maps.apple.com@evil.test/', 'evil.test'],
    ['maps://maps.apple.com/x', 'maps.apple.com'],
    ['/a/b', ''],
    ['geo:0,0?q=x', ''],
  ])('the host of %s is %p', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });

  it.each([
    ['https://p.example/?q=home&Q=other', 'q', 'home'],
    ['https://p.example/?Q=other', 'q', undefined],
    ['https://p.example/?daddr=1%20Main+St', 'daddr', '1 Main St'],
    ['/register?logonId=a%40b.test', 'logonId', 'a@b.test'],
  ])('%s has %s = %p', (address, name, value) => {
    expect(queryParameter(address, name)).toBe(value);
  });
});
