import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions, type View } from 'react-native';

import { useAppServices } from '../../app_services';

/**
 * For controls at the foot of a screen (a bottom bar, the terms' buttons): while the screen is
 * shown, the message bar stands above them instead of covering them. The controls' view takes
 * `setView` as its ref, and `onLayout`.
 */
export function useSnackBarClearance() {
  const { snackBar } = useAppServices();
  const focused = useIsFocused();
  const { height: windowHeight } = useWindowDimensions();
  const [view, setView] = useState<View | null>(null);
  const [clearance, setClearance] = useState<number>();

  useEffect(() => {
    if (!focused || clearance === undefined) return undefined;
    return snackBar.keepClear(clearance);
  }, [snackBar, focused, clearance]);

  const onLayout = useCallback(() => {
    view?.measureInWindow((_x, top) => setClearance(Math.max(0, windowHeight - top)));
  }, [view, windowHeight]);

  return { setView, onLayout };
}
