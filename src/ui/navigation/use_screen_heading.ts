import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { getPlatform } from '../../platform';
import type { FocusTarget } from '../../platform/accessibility/types';
import { GeneralSettings } from '../../resources/general_settings';
import { useAppServices } from '../app_services';

/**
 * The screen's title and heading. While the screen is shown the platform shows the title (the
 * browser tab of the web build). Focus moves to the heading when the screen opens, and whenever
 * the screen is shown with its focus lost (the page above it or the last window closed, taking
 * the focused control with it); a tab chosen in the bottom bar keeps the focus on the bar.
 * Gives the ref for the heading. A view that is only part of a screen, which the screen around it
 * names (a page of the fleet-manager home), passes no title and does nothing.
 */
export function useScreenHeading(title: string | undefined): (target: FocusTarget | null) => void {
  const navigation = useNavigation();
  const { overlays } = useAppServices();
  const heading = useRef<FocusTarget | null>(null);
  const shown = useRef(false);
  // Shown when first drawn: it opened now, rather than as a tab kept behind the one shown.
  const due = useRef<boolean | undefined>(undefined);
  if (due.current === undefined) due.current = navigation.isFocused();

  /** Focuses the heading when that is due, the screen is shown and no window covers it. */
  const focusIfDue = useCallback(() => {
    const { accessibility } = getPlatform();
    if (!shown.current || overlays.layers.length > 0) return;
    if (accessibility.focusLost()) due.current = true;
    if (!due.current || !heading.current) return;
    due.current = false;
    accessibility.focus(heading.current);
  }, [overlays]);

  useFocusEffect(
    useCallback(() => {
      if (title === undefined) return undefined;
      shown.current = true;
      const { appTitle } = GeneralSettings;
      getPlatform().accessibility.setScreenTitle(title ? `${title} – ${appTitle}` : appTitle);
      focusIfDue();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const unsubscribe = overlays.subscribe(() => {
        clearTimeout(timer);
        // Once the window has gone and handed the focus back where it could.
        if (overlays.layers.length === 0) timer = setTimeout(focusIfDue, 0);
      });
      return () => {
        shown.current = false;
        clearTimeout(timer);
        unsubscribe();
      };
    }, [title, overlays, focusIfDue]),
  );

  return useCallback(
    (target: FocusTarget | null) => {
      heading.current = target;
      // A heading drawn after the screen opened (its text arrived later).
      if (target) focusIfDue();
    },
    [focusIfDue],
  );
}
