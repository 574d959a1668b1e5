import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type View,
} from 'react-native';

/** Asks the page around a field to keep it, and `margin` below it, clear of the keyboard. */
export type RevealField = (field: View, margin: number) => void;

/** Outside a scrolling page (a dialog's field) nothing moves. */
const RevealFieldContext = createContext<RevealField>(() => undefined);

export const RevealFieldProvider = RevealFieldContext.Provider;

export function useRevealField(): RevealField {
  return useContext(RevealFieldContext);
}

/**
 * The scroll offset that lifts a field's bottom edge and its margin (window coordinates) above
 * the keyboard's top edge; none when they stand clear of it already.
 */
export function offsetToReveal(
  field: { y: number; height: number },
  margin: number,
  keyboardTop: number,
  offset: number,
): number | undefined {
  const overlap = field.y + field.height + margin - keyboardTop;
  return overlap > 0 ? offset + overlap : undefined;
}

// iOS tells before the keyboard moves; Android only once it has (the web build has no events).
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * A scroll view that keeps the focused field clear of the on-screen keyboard: the content gets
 * the keyboard's height as room below it (the window does not shrink: the app draws edge to
 * edge), and the view scrolls the field up when the keyboard comes or the focus moves.
 */
export function useKeyboardAwareScroll() {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const keyboardTop = useRef<number | undefined>(undefined);
  const focused = useRef<{ field: View; margin: number } | undefined>(undefined);
  const [keyboardRoom, setKeyboardRoom] = useState(0);

  const revealFocused = useCallback(() => {
    const target = focused.current;
    const top = keyboardTop.current;
    if (!target || top === undefined) return;
    target.field.measureInWindow((_x, y, _width, height) => {
      const next = offsetToReveal({ y, height }, target.margin, top, offset.current);
      if (next !== undefined) scrollRef.current?.scrollTo({ y: next, animated: true });
    });
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener(SHOW, ({ endCoordinates }) => {
      keyboardTop.current = endCoordinates.screenY;
      setKeyboardRoom(endCoordinates.height);
    });
    const hidden = Keyboard.addListener(HIDE, () => {
      keyboardTop.current = undefined;
      setKeyboardRoom(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Once the room is laid out below the content, the field can be scrolled up into view.
  useEffect(revealFocused, [keyboardRoom, revealFocused]);

  const revealField: RevealField = (field, margin) => {
    focused.current = { field, margin };
    revealFocused();
  };

  return {
    scrollRef,
    keyboardRoom,
    revealField,
    onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = nativeEvent.contentOffset.y;
    },
  };
}
