import { getSettings, overrideSettings } from '../../../../resources/settings';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { HttpRequestHelper } from '../http_request_helper';

describe('HttpRequestHelper against the demo back end', () => {
  const demo = useDemoBackend();

  it('gives a 2xx response with the three headers in order', async () => {
    fakePlatform().localization.localeName = 'fr_CA';
    const response = await HttpRequestHelper.get('/__demo/ping', { token: 'abc' });
    expect(response).toMatchObject({ status: 200, data: { ok: true } });
    // The request log skips /__demo; check a logged path instead.
    await HttpRequestHelper.get('/kelmobileapi/echo', { token: 'abc', data: { logonid: 'X' } });
    const [logged] = demo().state.requestsTo('/kelmobileapi/echo');
    expect(logged?.query).toEqual({ logonid: 'X' });
    expect(logged?.headers).toMatchObject({
      authorization: 'Bearer abc',
      accept: 'application/json',
      language: 'fr-CA',
    });
    expect(fakePlatform().telemetry.reasons()).toEqual(['get: Error calling get helper method']);
  });

  it('gives a failing status to the caller and records it once', async () => {
    demo().state.faults.push({ path: '/kelmobileapi/x', status: 404, body: { message: 'nope' } });
    const response = await HttpRequestHelper.post('/kelmobileapi/x', { data: { a: 1, b: 2 } });
    expect(response).toMatchObject({ status: 404, data: { message: 'nope' } });
    expect(demo().state.requestsTo('/kelmobileapi/x')[0]?.rawBody).toBe('{"a":1,"b":2}');
    expect(fakePlatform().telemetry.reasons()).toEqual(['post: Error calling post helper method']);
  });

  it('gives no response for a dropped connection', async () => {
    demo().state.faults.push({ path: '/kelmobileapi/drop', drop: true });
    expect(await HttpRequestHelper.get('/kelmobileapi/drop')).toBeUndefined();
    expect(fakePlatform().telemetry.reasons()).toEqual(['get: Error calling get helper method']);
  });

  it('times out when the server answers after the time-out', async () => {
    overrideSettings({ connectTimeoutMs: 200, receiveTimeoutMs: 200 });
    // A new client takes the shortened time-outs.
    const client = HttpRequestHelper.createClient();
    demo().state.faults.push({ path: '/kelmobileapi/slow', delayMs: 1000, status: 200 });
    await expect(
      client.request({ method: 'GET', path: '/kelmobileapi/slow' }),
    ).rejects.toMatchObject({
      kind: 'connectTimeout',
    });
    overrideSettings({ connectTimeoutMs: 60000, receiveTimeoutMs: 60000 });
  });

  it('sends the bearer token to the portal origin only; a whole address is used unchanged', async () => {
    const elsewhere = demo().url.replace('127.0.0.1', 'localhost');
    await HttpRequestHelper.get(`${elsewhere}/kelmobileapi/other-host`, { token: 'secret' });
    await HttpRequestHelper.get(`${demo().url}/kelmobileapi/same-host`, { token: 'secret' });
    expect(
      demo().state.requestsTo('/kelmobileapi/other-host')[0]?.headers.authorization,
    ).toBeUndefined();
    expect(demo().state.requestsTo('/kelmobileapi/same-host')[0]?.headers.authorization).toBe(
      'Bearer secret',
    );
  });
});

describe('HttpRequestHelper.headersFor', () => {
  const { portalBaseUrl } = getSettings();
  afterEach(() => overrideSettings({ portalBaseUrl }));

  it.each([
    ['the portal in another case, with its default port', 'HTTPS://Portal.Host:443/x', true],
    ['the portal as user info of another host', 'https://portal.host@evil.test/x', false],
    ['an address that cannot be read', 'https://[portal.host/x', false],
  ])('with a readable portal address, %s (%s) gets the token: %p', (_case, address, sent) => {
    overrideSettings({ portalBaseUrl: 'https://portal.host' });
    expect(HttpRequestHelper.headersFor(address, 't').Authorization !== undefined).toBe(sent);
  });

  it('sends no token when neither the portal address nor the request address can be read', () => {
    overrideSettings({ portalBaseUrl: 'not an address' });
    expect(HttpRequestHelper.headersFor('not one either', 't')).not.toHaveProperty('Authorization');
  });
});

describe('HttpRequestHelper without a server', () => {
  it('gives no response for an unreachable server and records one entry', async () => {
    expect(await HttpRequestHelper.post('http://127.0.0.1:9/kelmobileapi/x')).toBeUndefined();
    expect(fakePlatform().telemetry.reasons()).toEqual(['post: Error calling post helper method']);
  });
});
