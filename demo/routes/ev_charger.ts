/**
 * The EV home charger's configuration page, at the path of the app's charger address setting, and
 * the web build's simulated Wi-Fi network: its switch (`/__demo/wifi`) and a stand-in for the
 * phone's Wi-Fi settings (`/__demo/wifi/settings`), where a person picks the network.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { WIFI_PRESETS, type SimulatedWifi, type WifiPreset } from '../ev_charger';
import { badRequest, bodyOf, queryOf } from '../http';
import { escapeHtml } from '../portal_page';
import type { DemoState } from '../state';

/** The path of EXPO_PUBLIC_CHARGER_CONFIG_URL, which the app loads (default "/charger/"). */
export function chargerPath(): string {
  const configured = process.env.EXPO_PUBLIC_CHARGER_CONFIG_URL;
  return configured ? new URL(configured).pathname : '/charger/';
}

/** The charger's factory-default password: the app's build setting. */
const factoryPassword = () => process.env.EXPO_PUBLIC_CHARGER_DEFAULT_PASSWORD || '90817263';

const html = 'text/html; charset=utf-8';

const STATUS_NOTES: Record<string, string> = {
  saved: 'Settings saved. Press RESTART for them to take effect.',
  restarting: 'The charging station is restarting with the new settings.',
  refused: 'Wrong password: nothing was changed.',
};

function page(title: string, body: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>html{background:#fff}body{font-family:sans-serif;margin:16px;color:#333}label{display:block;margin:10px 0}
input{display:block;margin-top:4px;font-size:15px}button{margin:12px 8px 0 0;font-size:15px}</style>
</head><body><h1 data-testid="page-title">${escapeHtml(title)}</h1>${body}</body></html>`;
}

function chargerPage(state: DemoState, status: string | undefined): string {
  const note = status && STATUS_NOTES[status];
  const path = escapeHtml(chargerPath());
  return page(
    'EVSE configuration',
    `${note ? `<p data-testid="charger-note">${escapeHtml(note)}</p>` : ''}
<form method="post" action="${path}">
<label>Password <input type="password" id="login_Req" name="login_Req" data-testid="charger-password"></label>
<label>Wi-Fi name <input id="wifi_ssid" name="wifi_ssid" data-testid="charger-wifi-name" value="${escapeHtml(state.charger.wifiName)}"></label>
<label>Wi-Fi password <input type="password" id="wifi_password" name="wifi_password" data-testid="charger-wifi-password"></label>
<button name="action" value="save" data-testid="charger-save">SAVE</button>
<button name="action" value="restart" data-testid="charger-restart">RESTART</button>
</form>`,
  );
}

const text = (fields: Record<string, unknown>, name: string) =>
  typeof fields[name] === 'string' ? (fields[name] as string) : '';

/** Saves or restarts when the sign-in password is right; the page is then loaded again. */
function submitChargerForm(state: DemoState, fields: Record<string, unknown>): string {
  if (text(fields, 'login_Req') !== factoryPassword()) return 'refused';
  if (text(fields, 'action') === 'restart') {
    state.charger.restarts += 1;
    return 'restarting';
  }
  state.charger.wifiName = text(fields, 'wifi_ssid');
  state.charger.wifiPasswordSet = text(fields, 'wifi_password') !== '';
  state.charger.saves += 1;
  return 'saved';
}

function wifiSettingsPage(wifi: SimulatedWifi): string {
  const choices = (Object.keys(WIFI_PRESETS) as WifiPreset[]).map((preset) => {
    const name = WIFI_PRESETS[preset].networkName ?? 'No Wi-Fi';
    const script = escapeHtml(
      `fetch('/__demo/wifi', {method: 'POST', headers: {'Content-Type': 'application/json'}, ` +
        `body: ${JSON.stringify(JSON.stringify({ preset }))}}).then(() => location.reload())`,
    );
    return `<button data-testid="wifi-${preset}" onclick="${script}">${escapeHtml(name)}</button>`;
  });
  return page(
    'Wi-Fi (simulated)',
    `<p data-testid="wifi-current">Connected to: ${escapeHtml(wifi.networkName ?? 'no network')}</p>
<p>Pick a network, then go back to the app's tab.</p>
${choices.join('\n')}`,
  );
}

const VALUE_NAMES = Object.keys(WIFI_PRESETS.home) as (keyof SimulatedWifi)[];

/** `{"preset": "home" | "charger" | "none"}` and/or values, each a text or null. */
function switchWifi(state: DemoState, body: Record<string, unknown>, reply: FastifyReply) {
  const preset = body.preset;
  if (preset !== undefined && !(typeof preset === 'string' && preset in WIFI_PRESETS)) {
    return badRequest(reply, `preset must be one of ${Object.keys(WIFI_PRESETS).join(', ')}`);
  }
  const next: SimulatedWifi = preset
    ? { ...WIFI_PRESETS[preset as WifiPreset] }
    : { ...state.wifi };
  for (const name of VALUE_NAMES) {
    const value = body[name];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') {
      return badRequest(reply, `${name} must be a text or null`);
    }
    next[name] = value;
  }
  state.wifi = next;
  return state.wifi;
}

export function evChargerRoutes(app: FastifyInstance, state: DemoState): void {
  const path = chargerPath();
  app.get(path, async (request, reply) =>
    reply.type(html).send(chargerPage(state, queryOf(request).status)),
  );

  // Form posts are read in a scope of their own, so the parser reaches no other route.
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
    scope.post(path, async (request, reply) => {
      const status = submitChargerForm(state, bodyOf(request));
      // The page loads again after each submit, as the charger's own page does.
      return reply.redirect(`${path}?status=${status}`, 303);
    });
  });

  app.get('/__demo/wifi', async () => state.wifi);
  app.post('/__demo/wifi', async (request, reply) => switchWifi(state, bodyOf(request), reply));
  app.get('/__demo/wifi/settings', async (_request, reply) =>
    reply.type(html).send(wifiSettingsPage(state.wifi)),
  );
}
