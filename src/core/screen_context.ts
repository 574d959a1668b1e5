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

export interface SnackBarPresenter {
  show(content: ReactNode, seconds: number, action?: SnackBarAction): void;
  hide(): void;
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
  /** The screen is still shown. */
  isMounted(): boolean;
  /** The current app language code ("en", "es" or "fr"). */
  language(): string;
}
