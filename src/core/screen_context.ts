import type { ReactNode } from 'react';

import type { RouteName } from '../resources/route_names';
import type { AppStateHolders } from './models/provider/app_state_holders';

/** The navigation operations the flows use, on one navigator. */
export interface Navigator {
  pushNamed(route: RouteName, argument?: unknown): void;
  replaceNamed(route: RouteName, argument?: unknown): void;
  /** Pushes the route and removes every route below it. */
  pushNamedAndRemoveAll(route: RouteName, argument?: unknown): void;
  /** Pushes the route and removes every route but the first. */
  pushNamedAndRemoveUntilFirst(route: RouteName, argument?: unknown): void;
  /** Closes the top `count` routes (one by default). */
  pop(count?: number): void;
  canPop(): boolean;
}

/** A modal layer above the whole app: a dialog or the loading indicator. */
export interface OverlayLayer {
  kind: 'dialog' | 'loading';
  render(close: () => void): ReactNode;
  /** A tap outside closes the layer. */
  barrierDismissible?: boolean;
  /** The platform's back action is refused while the layer is on top. */
  refuseBack?: boolean;
}

export interface OverlayHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface OverlayPresenter {
  present(layer: OverlayLayer): OverlayHandle;
  /** Closes the topmost layer of the given kind, if any. */
  closeTop(kind?: OverlayLayer['kind']): void;
}

export interface SnackBarAction {
  label: string;
  onPress(): void;
}

/** The one message bar at the foot of the app; a new message replaces the shown one. */
export interface SnackBarPresenter {
  show(message: string, seconds: number, action?: SnackBarAction): void;
  /** The download progress ("Downloading: 42%"), following the progress holder. */
  showProgress(seconds: number, action?: SnackBarAction): void;
  hide(): void;
}

/** What a message box or a confirmation shows and does (the options of `KelAlertDialog`). */
export interface AlertDialogOptions {
  title?: string;
  messageBody?: string;
  /** Run after the dialog closes through its OK or action button. */
  onPressFunction?: () => void;
  /** Run after the dialog closes through its cancel button. */
  onPressDismissFunction?: () => void;
  cancelButtonText?: string;
  actionButtonText?: string;
  okButtonText?: string;
  /** A tap outside the dialog closes it. */
  makeBarrierDismissible?: boolean;
}

/** `KelAlertDialog` for the code below the screens, which may not import the screen kit. */
export interface DialogPresenter {
  /** A message box, or a confirmation when there is an action with both its labels. */
  showConfirmation(options: AlertDialogOptions): void;
  /** The generic error notice (`setErrorDialog`); the options may add an action. */
  showError(options?: AlertDialogOptions): void;
}

/** The modal loading indicator (`LoadingDialogBuilder`). Pair each show with one dismiss. */
export interface LoadingPresenter {
  show(text?: string): void;
  /** Closes the topmost loading indicator, if any. */
  dismiss(): void;
}

/**
 * What an operation needs of the screen that called it. Screens get one from
 * `useScreenContext()`; tests build one from fakes.
 */
export interface ScreenContext {
  providers: AppStateHolders;
  /** The nearest navigator (a tab's own stack inside a home shell). */
  navigator: Navigator;
  rootNavigator: Navigator;
  overlays: OverlayPresenter;
  snackBar: SnackBarPresenter;
  dialogs: DialogPresenter;
  loading: LoadingPresenter;
  /** The screen is still shown. */
  isMounted(): boolean;
  /** The current app language code ("en", "es" or "fr"). */
  language(): string;
}

/** `apply`, run only while the screen is still shown: for values that arrive after a wait. */
export function whileShown<A extends unknown[]>(
  context: Pick<ScreenContext, 'isMounted'>,
  apply: (...args: A) => void,
): (...args: A) => void {
  return (...args) => {
    if (context.isMounted()) apply(...args);
  };
}
