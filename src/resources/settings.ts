/**
 * Build settings. Each is read from an EXPO_PUBLIC_* variable (inlined by the bundler at build
 * time, so every access below must stay a literal `process.env.EXPO_PUBLIC_…`); the defaults point
 * at the demo back end. See .env.example. The web demo's EXPO_PUBLIC_DEMO_BIOMETRICS decides what goes
 * into the bundle, so it is read where that is decided (platform/biometrics/index.web.ts).
 */
import { DEMO_ORIGIN } from './demo_origin';

export interface Settings {
  /** Origin of the back-end services and the portal pages (scheme and host, no trailing slash). */
  portalBaseUrl: string;
  /** 32-character key that buys the driver-side sign-up token. */
  driverApiKey: string;
  /** 32-character key that buys the fleet-manager sign-up token. */
  fmApiKey: string;
  /** Base address of the hosted live-chat service that portal links may embed. */
  liveChatBaseUrl: string;
  /**
   * Origins besides the portal's whose pages may ask for app actions (scheme, host and port);
   * none by default.
   */
  appActionOrigins: readonly string[];
  /** The EV charger's fixed local configuration page (plain HTTP on the charger's network). */
  chargerConfigUrl: string;
  /** The charger's factory-default configuration password. */
  chargerDefaultPassword: string;
  /** Extra header sent when an address is opened in the system browser. */
  browserHeaderName: string;
  browserHeaderValue: string;
  /** HTTP connect and receive time-outs in milliseconds. */
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

function stripSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** In the web build the demo back end serves the app itself, so its own origin is the default. */
function defaultOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin.startsWith('http') ? origin : DEMO_ORIGIN;
}

/** A list of origins separated by commas or blanks; empty entries are dropped. */
function readList(value: string | undefined): string[] {
  return (value ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
}

function readNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

function readSettings(): Settings {
  const origin = stripSlash(process.env.EXPO_PUBLIC_PORTAL_BASE_URL || defaultOrigin());
  return {
    portalBaseUrl: origin,
    driverApiKey: process.env.EXPO_PUBLIC_DRIVER_API_KEY || 'DemoDriverApiKey0123456789abcdef',
    fmApiKey: process.env.EXPO_PUBLIC_FM_API_KEY || 'DemoFleetApiKey0123456789abcdefg',
    liveChatBaseUrl: process.env.EXPO_PUBLIC_LIVE_CHAT_BASE_URL || `${origin}/livechat`,
    appActionOrigins: readList(process.env.EXPO_PUBLIC_APP_ACTION_ORIGINS),
    chargerConfigUrl: process.env.EXPO_PUBLIC_CHARGER_CONFIG_URL || `${origin}/charger/`,
    chargerDefaultPassword: process.env.EXPO_PUBLIC_CHARGER_DEFAULT_PASSWORD || '90817263',
    browserHeaderName: process.env.EXPO_PUBLIC_BROWSER_HEADER_NAME || 'my_header_key',
    browserHeaderValue: process.env.EXPO_PUBLIC_BROWSER_HEADER_VALUE || 'wv_pcejbb_yetxs',
    connectTimeoutMs: readNumber(process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS, 60000),
    receiveTimeoutMs: readNumber(process.env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS, 60000),
  };
}

let current: Settings | undefined;

export function getSettings(): Settings {
  current ??= readSettings();
  return current;
}

/** Tests point the app at an in-process demo back end (or shorten time-outs) with this. */
export function overrideSettings(overrides: Partial<Settings>): Settings {
  current = { ...getSettings(), ...overrides };
  return current;
}
