import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  View,
  type ModalProps,
} from 'react-native';

import { getPlatform } from '../../../platform';
import type { FocusTarget } from '../../../platform/accessibility/types';

interface LayerStart {
  mark(target: FocusTarget | null): void;
}

const onWeb = Platform.OS === 'web';
const ALL_ORIENTATIONS: ModalProps['supportedOrientations'] = ['portrait', 'landscape'];

const LayerStartContext = createContext<LayerStart | undefined>(undefined);

/**
 * A ref for the view that a layer starts at (a dialog's title, the loading indicator): focus
 * moves there when the layer opens. Without one, the web build focuses the first control.
 */
export function useLayerStart(): (target: FocusTarget | null) => void {
  const start = useContext(LayerStartContext);
  return useCallback((target: FocusTarget | null) => start?.mark(target), [start]);
}

export interface ModalLayerProps {
  /** The layer's accessible name. */
  label: string;
  placement: 'centre' | 'end';
  /** The back action, Escape and the phones' accessibility escape. */
  onBack(): void;
  /** A tap outside the layer; absent, such a tap does nothing. */
  onBarrierPress?: () => void;
  /** Names the window; its barrier is `overlay_barrier_<kind>`. */
  kind: string;
  /** The layers above, each in a window opened from this one (iOS opens windows only so). */
  above?: ReactNode;
  /** A layer is above this one. */
  covered: boolean;
  /**
   * Closed, and drawn on only for the windows above: no name, shade or content, and its barrier
   * and test id are a closed window's.
   */
  closed?: boolean;
  children: ReactNode;
}

/**
 * One layer in a modal window of its own: a separate window on the phones; on the web a dialog
 * (`role="dialog"`, `aria-modal`) whose focus trap, Escape key and return of focus to the
 * opening control react-native-web's Modal provides.
 */
export function ModalLayer({
  label,
  placement,
  onBack,
  onBarrierPress,
  kind,
  above,
  covered,
  closed = false,
  children,
}: ModalLayerProps) {
  const start = useRef<FocusTarget | null>(null);
  const [layerStart] = useState<LayerStart>(() => ({
    mark: (target) => {
      start.current = target;
    },
  }));
  const windowKind = closed ? 'closed' : kind;
  const focusStart = () => {
    if (start.current) getPlatform().accessibility.focus(start.current);
  };

  return (
    <Modal
      visible
      transparent
      // Shown at once, so that no key reaches the control below before focus has moved in.
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      // iOS turns the screen to portrait for a window that does not say otherwise (a page allowed
      // to rotate would turn back under a dialog); the app's own orientation lock still holds.
      supportedOrientations={ALL_ORIENTATIONS}
      onRequestClose={onBack}
      onShow={focusStart}
      aria-label={closed ? undefined : label}
      // On the web, hidden from readers under another layer: react-native-web gives the dialog
      // role to the top window only, and the others would keep an `aria-modal` of no dialog.
      // The phones' windows are apart already (and there the layers above are its children).
      aria-hidden={onWeb && covered}
      testID={`overlay_${windowKind}`}
    >
      {/* A centred layer (a dialog with a field) moves up, out of the keyboard's way. */}
      <KeyboardAvoidingView
        behavior="padding"
        enabled={placement === 'centre'}
        style={[StyleSheet.absoluteFill, placement === 'end' ? styles.end : styles.centre]}
        onAccessibilityEscape={onBack}
        testID={`overlay_window_${windowKind}`}
      >
        <View
          style={[StyleSheet.absoluteFill, !closed && styles.barrier]}
          // A view that answers touches rather than a Pressable: on the web a Pressable is always
          // a focus stop, and the window's focus trap would put the focus on the shade.
          onStartShouldSetResponder={() => true}
          onResponderRelease={closed ? undefined : onBarrierPress}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID={`overlay_barrier_${windowKind}`}
        />
        <LayerStartContext.Provider value={layerStart}>{children}</LayerStartContext.Provider>
      </KeyboardAvoidingView>
      {above}
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  end: { alignItems: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
});
