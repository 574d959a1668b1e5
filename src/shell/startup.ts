import {
  checkFirstRun,
  checkFirstRunAfterFMUpdate,
  cleanAndroidStorage,
  saveAndroidClearedStorage,
} from '../core/shared/secured_storage_utils';
import { getPlatform } from '../platform';
import { initLocalization } from '../utils/translation';
import { handleUncaughtError } from './error_hooks';

/** Runs one step; its failure is reported as an uncaught error and gives `otherwise`. */
async function step<T>(work: () => Promise<T>, otherwise: T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    handleUncaughtError(error);
    return otherwise;
  }
}

/**
 * The start-up sequence, each step waiting for the one before. A step that fails is reported and
 * the next one still runs, so that a failed orientation lock, say, cannot leave an earlier
 * install's keys in the store. Errors of later asynchronous work reach the same handler.
 */
export async function runStartupSequence(): Promise<void> {
  const platform = getPlatform();
  platform.uncaughtErrors.install(handleUncaughtError);
  await step(() => platform.orientation.lockPortraitUp(), undefined);
  await step(() => platform.telemetry.initialize(), undefined);
  const emptiedOnSamsung = await step(cleanAndroidStorage, false);
  await step(checkFirstRun, undefined);
  await step(checkFirstRunAfterFMUpdate, undefined);
  if (emptiedOnSamsung) await step(saveAndroidClearedStorage, undefined);
  // The framework error hook is the screens' error boundary (see ScreenErrorBoundary).
  await step(initLocalization, undefined);
}
