/**
 * Analytics events, non-fatal crash reports and the push token through React Native Firebase
 * (Analytics, Crashlytics, Cloud Messaging). A build that names the Firebase service files has a
 * default Firebase app, made natively from them; a build without them has none, and then the
 * service is off: nothing is sent and there is no push token.
 */
import { getApps } from '@react-native-firebase/app';
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import {
  getCrashlytics,
  log,
  recordError,
  setAttributes,
} from '@react-native-firebase/crashlytics';
import { getMessaging, getToken } from '@react-native-firebase/messaging';

import type { Telemetry } from './types';

interface Firebase {
  analytics: ReturnType<typeof getAnalytics>;
  crashlytics: ReturnType<typeof getCrashlytics>;
  messaging: ReturnType<typeof getMessaging>;
}

function hasDefaultApp(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    // Firebase is not linked natively (a host app without it).
    return false;
  }
}

function connect(): Firebase | null {
  if (!hasDefaultApp()) {
    if (__DEV__) console.debug('[telemetry] off: this build has no Firebase service files');
    return null;
  }
  return { analytics: getAnalytics(), crashlytics: getCrashlytics(), messaging: getMessaging() };
}

/** The error as Crashlytics takes it: its frames come from the stack where it happened. */
function asReport(error: unknown, origin: string | undefined): Error {
  const report = new Error(error instanceof Error ? error.message : String(error));
  if (error instanceof Error) report.name = error.name;
  if (origin) report.stack = origin;
  return report;
}

/** The first frame of a stack trace (Hermes and V8 "at …", JavaScriptCore "name@file:…"). */
function locationOf(stack: string | undefined): string {
  const frame = stack?.split('\n').find((line) => /^\s+at |@\S+:\d+/.test(line));
  return frame?.trim().replace(/^at /, '') ?? 'unknown';
}

/** The adapter over the Firebase modules, connected at first use. */
export function firebaseTelemetry(): Telemetry {
  let firebase: Firebase | null | undefined;
  const service = () => (firebase === undefined ? (firebase = connect()) : firebase);

  return {
    async initialize() {
      // Crashlytics hooks uncaught errors when it is first made; firebase.json keeps that hook
      // passing them on to the app's own, which reports them once, the app's way.
      service();
    },
    async logEvent(name, parameters) {
      const connected = service();
      if (connected) await logEvent(connected.analytics, name, parameters);
    },
    async recordError(error, stack, reason) {
      const connected = service();
      if (!connected) return;
      const origin = stack ?? (error instanceof Error ? error.stack : undefined);
      const report = asReport(error, origin);
      // Custom keys describe the last report; the log line stays with it in the session.
      await setAttributes(connected.crashlytics, {
        reason: reason ?? '',
        location: locationOf(origin),
      });
      if (reason) log(connected.crashlytics, reason);
      // The context part of the reason names the issue, so reports group by the failed operation.
      recordError(connected.crashlytics, report, reason?.split(': ')[0] ?? report.name);
    },
    async getPushToken() {
      const connected = service();
      return connected ? (await getToken(connected.messaging)) || null : null;
    },
  };
}

export const telemetry: Telemetry = firebaseTelemetry();
