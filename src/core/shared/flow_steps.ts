/**
 * Steps a flow runs through the presenters of its screen context: under the loading indicator,
 * or as something the person asked for, whose failure shows the generic error notice.
 */
import { logCrashlyticsError, startAside } from '../../utils/crash_reports';
import { tr } from '../../utils/translation';
import type { OverlayPresenter, ScreenContext } from '../screen_context';

/** How many steps each app's overlays cover at the moment: they share one indicator. */
const coveredSteps = new WeakMap<OverlayPresenter, number>();

/**
 * Runs `work` under the loading indicator ("loading"), which is closed whatever happens. Steps
 * covered at once (a press and the steps it runs, or one started aside) share one indicator,
 * which goes when the last of them ends.
 */
export async function underLoading<T>(context: ScreenContext, work: () => Promise<T>): Promise<T> {
  const steps = coveredSteps.get(context.overlays) ?? 0;
  coveredSteps.set(context.overlays, steps + 1);
  if (steps === 0) context.loading.show(tr('loading'));
  try {
    return await work();
  } finally {
    const left = (coveredSteps.get(context.overlays) ?? 1) - 1;
    coveredSteps.set(context.overlays, left);
    if (left === 0) context.loading.dismiss();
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
