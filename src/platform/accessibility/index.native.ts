import { AccessibilityInfo, Platform } from 'react-native';

import type { Accessibility } from './types';

export const accessibility: Accessibility = {
  // Queued on iOS, so that a focus change that comes with the message does not cut it off.
  announce: (message) =>
    Platform.OS === 'ios'
      ? AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true })
      : AccessibilityInfo.announceForAccessibility(message),
  focus: (target) => AccessibilityInfo.sendAccessibilityEvent(target, 'focus'),
  focusLost: () => false,
  // Android's "Time to take action" setting; iOS has none and answers the time it is given.
  recommendedTimeout: (milliseconds) => AccessibilityInfo.getRecommendedTimeoutMillis(milliseconds),
  // The phones' readers speak in the voice of the device's language; a window has no title.
  setLanguage: () => {},
  setScreenTitle: () => {},
};
