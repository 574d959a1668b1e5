import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * The system back button does nothing while the calling screen is in front. It follows focus,
 * not mount: a screen stays mounted under the screens pushed above it, which keep their back key.
 */
export function useRefusedBack(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}
