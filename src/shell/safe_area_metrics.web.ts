import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the root starts with, so that the first render draws the screens (the provider
 * otherwise draws them only after measuring the insets in an effect, a second render). The page
 * does not ask for `viewport-fit=cover`, so the browser's insets are zero; the provider still
 * measures them after the first frame and redraws if they differ.
 */
export const initialSafeAreaMetrics = (): Metrics => ({
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  // Where the provider reads the frame when it measures.
  frame: {
    x: 0,
    y: 0,
    width: document.documentElement.offsetWidth,
    height: document.documentElement.offsetHeight,
  },
});
