/**
 * Steps a flow runs through the presenters of its screen context: under the loading indicator,
 * or as something the person asked for, whose failure shows the generic error notice.
 */
import { logCrashlyticsError, startAside } from '../../utils/crash_reports';
import { tr } from '../../utils/translation';
import type { ScreenContext } from '../screen_context';

/** Runs `work` under the loading indicator ("loading"), which is closed whatever happens. */
export async function underLoading<T>(context: ScreenContext, work: () => Promise<T>): Promise<T> {
  context.loading.show(tr('loading'));
  try {
    return await work();
  } finally {
    context.loading.dismiss();
  }
}

/**
 * Runs a step the person asked for (a button of a dialog, say). A failure is recorded and shown
 * as the generic error notice, so that the press never ends in silence.
 */
export async function attempt(
  context: ScreenContext,
  work: () => Promise<unknown>,
  message: string,
  location: string,
): Promise<void> {
  try {
    await work();
  } catch (error) {
    await logCrashlyticsError(error, undefined, message, location);
    context.dialogs.showError();
  }
}

/** Starts a step the person asked for without waiting for it, as `attempt` runs it. */
export function startPressed(
  context: ScreenContext,
  work: () => Promise<unknown>,
  message: string,
  location: string,
): void {
  startAside(() => attempt(context, work, message, location), message, location);
}
