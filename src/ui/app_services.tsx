import { createContext, useContext, type ReactNode } from 'react';

import type { AppStateHolders } from '../core/models/provider/app_state_holders';
import type { Navigator } from '../core/screen_context';
import type { OverlayStack } from './components/shared/overlay_stack';
import type { SnackBarStore } from './components/shared/snack_bar_store';

/** What the root hands to every screen: the state holders, the presenters, the root navigator. */
export interface AppServices {
  providers: AppStateHolders;
  overlays: OverlayStack;
  snackBar: SnackBarStore;
  rootNavigator: Navigator;
}

const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function AppServicesProvider({
  value,
  children,
}: {
  value: AppServices;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={value}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the app root');
  return services;
}
