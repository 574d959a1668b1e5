/**
 * What a flow module needs of the screen that runs it: the screen context, and a presenter
 * through which it shows the loading indicator and dialogs without knowing how they are drawn.
 */
import { logCrashlyticsError } from '../../utils/firebase_utils';
import type { ScreenContext } from '../screen_context';

/** A message box (one button) or, with both button texts and `onPressFunction`, a confirmation. */
export interface FlowDialog {
  title: string;
  messageBody?: string;
  /** Run after the dialog closes through its OK or action button. */
  onPressFunction?: () => void;
  /** Run after the dialog closes through its cancel button. */
  onPressDismissFunction?: () => void;
  cancelButtonText?: string;
  actionButtonText?: string;
}

export interface FlowPresenter {
  /** Shows the modal loading indicator with the text of "loading"; gives what removes it. */
  showLoading(): () => void;
  showDialog(dialog: FlowDialog): void;
  /** The generic error notice. */
  showErrorDialog(): void;
}

export interface FlowContext extends ScreenContext {
  presenter: FlowPresenter;
}

/** Runs `work` under the loading indicator, which is removed whatever happens. */
export async function underLoading<T>(context: FlowContext, work: () => Promise<T>): Promise<T> {
  const dismiss = context.presenter.showLoading();
  try {
    return await work();
  } finally {
    dismiss();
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
 * Runs a step the person asked for (a button of a dialog, say). A failure is recorded and shown
 * as the generic error notice, so that the press never ends in silence.
 */
export async function attempt(
  context: FlowContext,
  work: () => Promise<void>,
  message: string,
  location: string,
): Promise<void> {
  try {
    await work();
  } catch (error) {
    await logCrashlyticsError(error, undefined, message, location);
    context.presenter.showErrorDialog();
  }
}
