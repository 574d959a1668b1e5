import { useDemoBackend } from '../../src/test/demo_backend';
import { WIFI_PRESETS } from '../ev_charger';
import { demoClient } from '../test_client';

describe("the demo's EV charger and simulated Wi-Fi", () => {
  const demo = useDemoBackend();
  const { call } = demoClient(() => demo().url);

  /** Submits the charger's form as a browser does. */
  async function submit(fields: Record<string, string>) {
    const response = await fetch(new URL('/charger/', demo().url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });
    return { status: response.status, location: response.headers.get('location') };
  }

  it('serves the configuration page with the "login_Req" password field', async () => {
    const { status, text } = await call('/charger/');
    expect(status).toBe(200);
    expect(text).toContain('<input type="password" id="login_Req" name="login_Req"');
    expect(text).toContain('data-testid="charger-save">SAVE</button>');
    expect(text).toContain('data-testid="charger-restart">RESTART</button>');
  });

  it('SAVE with the factory password keeps the Wi-Fi name and loads the page again', async () => {
    const fields = { login_Req: '90817263', wifi_ssid: 'Home <5G>', wifi_password: 's3cret' };
    await expect(submit({ ...fields, action: 'save' })).resolves.toEqual({
      status: 303,
      location: '/charger/?status=saved',
    });
    expect(demo().state.charger).toEqual({
      wifiName: 'Home <5G>',
      wifiPasswordSet: true,
      saves: 1,
      restarts: 0,
    });
    const { text } = await call('/charger/?status=saved');
    expect(text).toContain('Settings saved.');
    expect(text).toContain('value="Home &#60;5G&#62;"');
  });

  it('RESTART counts a restart; a wrong password changes nothing', async () => {
    await submit({ login_Req: '90817263', action: 'restart' });
    expect(demo().state.charger.restarts).toBe(1);
    const refused = await submit({ login_Req: '0000', wifi_ssid: 'Other', action: 'save' });
    expect(refused.location).toBe('/charger/?status=refused');
    expect(demo().state.charger).toMatchObject({ wifiName: '', saves: 0, restarts: 1 });
  });

  it('switches the simulated network by preset and by value, and refuses other values', async () => {
    expect((await call('/__demo/wifi')).json()).toEqual(WIFI_PRESETS.home);
    await call('/__demo/wifi', { body: { preset: 'charger' } });
    expect((await call('/__demo/wifi')).json().networkName).toBe('AMP-0123456789');
    await call('/__demo/wifi', { body: { networkName: '"AMP-42"', gatewayAddress: null } });
    expect((await call('/__demo/wifi')).json()).toMatchObject({
      networkName: '"AMP-42"',
      gatewayAddress: null,
      ipv4Address: '192.168.4.2',
    });

    expect((await call('/__demo/wifi', { body: { preset: 'office' } })).status).toBe(400);
    expect((await call('/__demo/wifi', { body: { bssid: 7 } })).status).toBe(400);
    await call('/__demo/reset', { method: 'POST' });
    expect((await call('/__demo/wifi')).json()).toEqual(WIFI_PRESETS.home);
  });
});
