import { recordNonFatal } from '../utils/firebase_utils';

/** The guarded zone's handler: one "runZonedError" developer-log line, then a non-fatal report. */
export function handleUncaughtError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.error(`[runZonedError] ${String(error)} ${stack}`);
  void recordNonFatal(error, stack || undefined);
}

/** The framework error hook: a screen that failed to build, printed as usual, then reported. */
export function reportFrameworkError(error: unknown, componentStack?: string | null): void {
  console.error(error, componentStack ?? '');
  void recordNonFatal(error, error instanceof Error ? error.stack : undefined);
}
