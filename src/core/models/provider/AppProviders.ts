import type { DisposableProvider } from './DisposableProvider';
import type { ScreenContext } from '../../screen_context';

/** Resets the shared state holders at sign-out and side switches. */
export const AppProviders = {
  /** The disposable set, in order; the progress holder is not in it. */
  getDisposableProviders(context: Pick<ScreenContext, 'providers'>): DisposableProvider[] {
    const { loginResponse, bottomNavigationBar, searchBar } = context.providers;
    return [loginResponse, bottomNavigationBar, searchBar];
  },

  disposeAllDisposableProviders(context: Pick<ScreenContext, 'providers'>): void {
    AppProviders.getDisposableProviders(context).forEach((holder) => holder.disposeValues());
  },

  disposeBottomNavBarProvider(context: Pick<ScreenContext, 'providers'>): void {
    context.providers.bottomNavigationBar.disposeValues();
  },

  disposeSearchBarProvider(context: Pick<ScreenContext, 'providers'>): void {
    context.providers.searchBar.clearText();
  },
};
