/**
 * Recording caught failures, for every layer above the platform: the app's one reporting
 * convention, and the one way to start work without waiting for it.
 */
import { getPlatform } from '../platform';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The one way code records a caught failure: a non-fatal crash report whose reason is the
 * context, ": " and the message. A failure of the recording itself is swallowed.
 */
export async function logCrashlyticsError(
  error: unknown,
  stack: string | undefined,
  message: string,
  context: string,
): Promise<void> {
  try {
    await getPlatform().telemetry.recordError(
      error,
      stack ?? stackOf(error),
      `${context}: ${message}`,
    );
  } catch {
    // Nothing more can be done when crash reporting itself fails.
  }
}

/** Records an error without a reason (the uncaught-error hooks and the push registration). */
export async function recordNonFatal(error: unknown, stack?: string): Promise<void> {
  try {
    await getPlatform().telemetry.recordError(error, stack ?? stackOf(error), undefined);
  } catch {
    // As above.
  }
}

/** The result of `work`, or `failed` after the error was recorded with its reason and place. */
export async function recorded<T, F>(
  work: () => Promise<T>,
  failed: F,
  message: string,
  location: string,
): Promise<T | F> {
  try {
    return await work();
  } catch (error) {
    await logCrashlyticsError(error, undefined, message, location);
    return failed;
  }
}

/**
 * Starts `work` without waiting for it. Whether it throws at once or its promise rejects, the
 * failure is recorded with `logCrashlyticsError` (message, location) and goes no further.
 */
export function startAside(work: () => unknown, message: string, location: string): void {
  // The executor runs `work` at once; a throw rejects like a rejected promise would.
  new Promise((resolve) => resolve(work())).catch((error: unknown) =>
    logCrashlyticsError(error, undefined, message, location),
  );
}
