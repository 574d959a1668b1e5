import type {
  DialogPresenter,
  LoadingPresenter,
  ScreenContext,
} from '../../../core/screen_context';
import { KelAlertDialog } from './KelAlertDialog';
import { LoadingDialogBuilder } from './LoadingIndicator';

export interface ScreenPresenters {
  dialogs: DialogPresenter;
  loading: LoadingPresenter;
}

/**
 * The presenters through which `core` shows dialogs and the loading indicator: the screen kit's
 * own `KelAlertDialog` and `LoadingDialogBuilder`, drawn in the overlays of the given context.
 */
export function presentersFor(context: () => ScreenContext): ScreenPresenters {
  return {
    dialogs: {
      showConfirmation: (options) =>
        new KelAlertDialog(context(), options).showConfirmationDialog(),
      showError: (options) =>
        new KelAlertDialog(context(), options).setErrorDialog().showConfirmationDialog(),
    },
    loading: {
      show: (text) => new LoadingDialogBuilder(context()).showLoadingIndicator(text),
      dismiss: () => new LoadingDialogBuilder(context()).dismiss(),
    },
  };
}
