/**
 * Props for what each platform's assistive technology reads differently. Those for the web build
 * only are passed to the page by react-native-web and ignored by the phones.
 */
import { Platform } from 'react-native';

const onWeb = Platform.OS === 'web';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Space presses the control, as it does a button: react-native-web gives Space to buttons only,
 * and a switch or a tab must answer it too.
 */
export function spacePresses(onPress: (() => void) | undefined): object {
  if (!onWeb || !onPress) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      // Not a scroll of the page.
      event.preventDefault();
      onPress();
    },
  };
}

/**
 * A description read after the control's name: on the web the view of that id (`nativeID`),
 * which may be hidden; on the phones the text as the control's hint.
 */
export function describedBy(id: string, text: string): object {
  return onWeb ? { 'aria-describedby': id } : { accessibilityHint: text };
}

/** A field whose text was refused with `error`, which the view of `errorId` shows. */
export function fieldErrorProps(errorId: string, error: string | undefined): object {
  if (error === undefined) return {};
  return { ...describedBy(errorId, error), ...(onWeb ? { 'aria-invalid': true } : {}) };
}
