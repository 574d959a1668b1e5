import { useSyncExternalStore } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { validatePhoneOrEmail } from '../../../resources/text_field_validator';
import type { TextController } from '../../../utils/text_controller';
import { FontIcon, IconGlyphs } from '../shared/FontIcon';

/** What every text field of the kit sets: no correction or suggestions, "next" as action key. */
export const PLAIN_INPUT: TextInputProps = {
  autoCorrect: false,
  autoComplete: 'off',
  spellCheck: false,
  autoCapitalize: 'none',
  returnKeyType: 'next',
};

/** The controller's text; the component redraws when it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** Whether the controller holds an e-mail address or phone number; redraws only when that changes. */
export function usePhoneOrEmailCheck(controller: TextController): boolean {
  return useSyncExternalStore(controller.subscribe, () => validatePhoneOrEmail(controller.text));
}

/**
 * The text after an edit, kept to `maxLength` characters: an edit of a full text is refused,
 * a longer text (a paste) is cut.
 */
function limitLength(previous: string, next: string, maxLength?: number): string {
  if (maxLength === undefined || next.length <= maxLength) return next;
  return previous.length >= maxLength ? previous : next.slice(0, maxLength);
}

/** Puts an edit of the field into its controller, within `maxLength`. */
export function applyEdit(controller: TextController, next: string, maxLength?: number): void {
  controller.text = limitLength(controller.text, next, maxLength);
}

export function CheckMark({ color }: { color: string }) {
  return (
    <View
      style={styles.checkMark}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Checkmark"
      testID="check_mark"
    >
      <FontIcon glyph={IconGlyphs.check} size={20} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  checkMark: { paddingHorizontal: 12 },
});
