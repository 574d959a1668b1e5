import { getQueryStringValue, getUrlPath, getUrlWithoutQuery } from '../url_utils';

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
