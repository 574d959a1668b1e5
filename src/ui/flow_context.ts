import { useMemo } from 'react';

import type { FlowContext, FlowPresenter } from '../core/flows/flow_context';
import type { ScreenContext } from '../core/screen_context';
import { tr } from '../utils/translation';
import { KelAlertDialog } from './components/shared/KelAlertDialog';
import { LoadingDialogBuilder } from './components/shared/LoadingIndicator';
import { useScreenContext } from './screen_context';

/** Shows what a flow asks for with the app's loading indicator and `KelAlertDialog`. */
export function flowPresenter(context: ScreenContext): FlowPresenter {
  return {
    showLoading() {
      const loading = new LoadingDialogBuilder(context);
      loading.showLoadingIndicator(tr('loading'));
      return () => loading.dismiss();
    },
    showDialog(dialog) {
      new KelAlertDialog(context, dialog).showConfirmationDialog();
    },
    showErrorDialog() {
      new KelAlertDialog(context).setErrorDialog().showConfirmationDialog();
    },
  };
}

/** A screen context with its presenter, as a flow module takes it. */
export function flowContextOf(context: ScreenContext): FlowContext {
  return { ...context, presenter: flowPresenter(context) };
}

/** The calling screen's context for flow modules, stable for the screen's life. */
export function useFlowContext(): FlowContext {
  const context = useScreenContext();
  return useMemo(() => flowContextOf(context), [context]);
}
