import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** The system back button does nothing while the calling screen is shown. */
export function useRefusedBack(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
