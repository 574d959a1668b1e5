/**
 * Everything the demo back end remembers while it runs: the request log, faults, telemetry, and
 * what the two services keep (accounts, sessions, SSO keys, terms decisions, registrations).
 */
import demoKeys from './api_keys.json';
import { seedAccounts, type DemoAccount } from './accounts';
import {
  newChargerSettings,
  WIFI_PRESETS,
  type ChargerSettings,
  type SimulatedWifi,
} from './ev_charger';

export interface LoggedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  /** The JSON body as sent (member order kept in `rawBody`). */
  body: unknown;
  rawBody: string;
  at: number;
}

export interface Fault {
  method?: string;
  /** Exact path (no query) the fault applies to. */
  path: string;
  delayMs?: number;
  status?: number;
  /** Sent with `status`; a text body is sent as is (so a malformed JSON body can be played). */
  body?: unknown;
  contentType?: string;
  /** Further headers sent with `status` (a "content-disposition", say). */
  headers?: Record<string, string>;
  /** Close the connection without answering. */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface TelemetryEntry {
  kind: 'event' | 'crash';
  [key: string]: unknown;
}

export interface ServiceNotice {
  disableLogin: boolean;
  message: string;
}

/** The services' settings; each can be changed while the demo runs (tests do). */
export interface DemoOptions {
  /** Signs every token the demo issues; the demo's own secret, not a real one. */
  jwtSecret: string;
  /** The keys that buy the two sign-up tokens (the app's demo build settings by default). */
  driverApiKey: string;
  fmApiKey: string;
  signUpTokenTtlSeconds: number;
  sessionTokenTtlSeconds: number;
  /** Whether the entry screen is told to offer the company sign-on button. */
  ssoLoginEnabled: boolean;
}

const seconds = (value: string | undefined, fallback: number) =>
  value && Number.isFinite(Number(value)) ? Number(value) : fallback;

export function defaultDemoOptions(): DemoOptions {
  const env = process.env;
  return {
    jwtSecret: env.DEMO_JWT_SECRET || 'kel-demo-only-secret-not-for-production',
    driverApiKey: env.EXPO_PUBLIC_DRIVER_API_KEY || demoKeys.driverApiKey,
    fmApiKey: env.EXPO_PUBLIC_FM_API_KEY || demoKeys.fmApiKey,
    signUpTokenTtlSeconds: seconds(env.DEMO_SIGN_UP_TOKEN_TTL, 15 * 60),
    sessionTokenTtlSeconds: seconds(env.DEMO_SESSION_TOKEN_TTL, 8 * 60 * 60),
    ssoLoginEnabled: env.DEMO_SSO_LOGIN !== '0',
  };
}

export type Side = 'driver' | 'fleet';

export interface TermsDecision {
  side: Side;
  accountId: string;
  termsId: number;
  indicator: 'Y' | 'N';
  at: number;
}

/** A one-time SSO session key and the logon id it signs in. */
export interface SsoGrant {
  logonId: string;
  expiresAt: number;
}

export interface PushRegistration {
  accountId: string;
  pushToken: string;
  appId: number;
  sourceType: string;
  at: number;
}

export interface PageView {
  accountId: string;
  pathInfo: string;
  pageTitle: string;
  at: number;
}

export interface MfaDelivery {
  accountId: string;
  /** The one-time code the message carried. */
  code: string;
  channel: 'email' | 'sms';
  isoLanguageCode: string;
  at: number;
}

export class DemoState {
  options: DemoOptions;
  accounts: DemoAccount[] = seedAccounts();
  /** Session ids ended by a sign-out; their tokens are refused. */
  endedSessions = new Set<string>();
  ssoGrants = new Map<string, SsoGrant>();
  termsDecisions: TermsDecision[] = [];
  pushRegistrations: PushRegistration[] = [];
  pageViews: PageView[] = [];
  mfaDeliveries: MfaDelivery[] = [];
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  telemetry: TelemetryEntry[] = [];
  /** The service-status notice, or null for none. */
  serviceNotice: ServiceNotice | null = null;
  /** The web build's Wi-Fi network (`/__demo/wifi`). */
  wifi: SimulatedWifi = { ...WIFI_PRESETS.home };
  /** The EV charger's configuration page. */
  charger: ChargerSettings = newChargerSettings();

  constructor(private readonly initialOptions: Partial<DemoOptions> = {}) {
    this.options = { ...defaultDemoOptions(), ...initialOptions };
  }

  /** The first fault that applies to the request; counts it down. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && (!f.method || f.method === method));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  requestsTo(path: string): LoggedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  reset(): void {
    this.requests = [];
    this.faults = [];
    this.telemetry = [];
    this.serviceNotice = null;
    this.options = { ...defaultDemoOptions(), ...this.initialOptions };
    this.accounts = seedAccounts();
    this.endedSessions = new Set();
    this.ssoGrants = new Map();
    this.termsDecisions = [];
    this.pushRegistrations = [];
    this.pageViews = [];
    this.mfaDeliveries = [];
    this.wifi = { ...WIFI_PRESETS.home };
    this.charger = newChargerSettings();
  }
}
