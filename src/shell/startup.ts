import {
  checkFirstRun,
  checkFirstRunAfterFMUpdate,
  cleanAndroidStorage,
  saveAndroidClearedStorage,
} from '../core/shared/secured_storage_utils';
import { getPlatform } from '../platform';
import { initLocalization } from '../utils/translation';
import { handleUncaughtError } from './error_hooks';

/**
 * The start-up sequence, each step waiting for the one before. Errors that escape it (or any
 * later asynchronous work) reach the guarded-zone handler, and the app goes on.
 */
export async function runStartupSequence(): Promise<void> {
  const platform = getPlatform();
  platform.uncaughtErrors.install(handleUncaughtError);
  try {
    await platform.orientation.lockPortraitUp();
    await platform.telemetry.initialize();
    const emptiedOnSamsung = await cleanAndroidStorage();
    await checkFirstRun();
    await checkFirstRunAfterFMUpdate();
    if (emptiedOnSamsung) await saveAndroidClearedStorage();
  } catch (error) {
    handleUncaughtError(error);
  }
  // The framework error hook is the screens' error boundary (see ScreenErrorBoundary).
  try {
    await initLocalization();
  } catch (error) {
    handleUncaughtError(error);
  }
}
