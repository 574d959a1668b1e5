import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the root starts with, so that the first render draws the screens (without it the
 * provider draws them only after it has measured the insets). The phones give theirs at start.
 */
export const initialSafeAreaMetrics = (): Metrics | null => initialWindowMetrics;
