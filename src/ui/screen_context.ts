import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import type { ScreenContext } from '../core/screen_context';
import { currentLanguage } from '../utils/translation';
import { useAppServices } from './app_services';
import { presentersFor } from './components/shared/screen_presenters';
import { navigatorFor, type NavigationHandle } from './navigation/navigator_adapter';

/** The context of the calling screen, stable for its life; `isMounted` turns false on removal. */
export function useScreenContext(): ScreenContext {
  const services = useAppServices();
  const navigation = useNavigation() as unknown as NavigationHandle;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo<ScreenContext>(() => {
    const context: ScreenContext = {
      providers: services.providers,
      navigator: navigatorFor(navigation),
      rootNavigator: services.rootNavigator,
      overlays: services.overlays,
      snackBar: services.snackBar,
      ...presentersFor(() => context),
      isMounted: () => mounted.current,
      language: currentLanguage,
    };
    return context;
  }, [services, navigation]);
}
