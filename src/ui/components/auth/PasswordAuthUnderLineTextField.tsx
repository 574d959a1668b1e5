import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FieldValidator } from '../../../resources/text_field_validator';
import type { TextController } from '../../../utils/text_controller';
import { FontIcon, IconGlyphs } from '../shared/FontIcon';
import { spacePresses } from '../shared/accessibility_props';
import { FieldInput } from './FieldInput';
import type { TranslationKey } from './translation_key';

const MAX_PASSWORD_LENGTH = 25;

export interface PasswordAuthUnderLineTextFieldProps {
  labelKey: TranslationKey;
  controller: TextController;
  validator?: FieldValidator;
  hintText?: string;
  /** The field's identifying key; the label key when absent or empty. */
  testID?: string;
}

/** A password field, hidden at first, with a button that shows or hides the text. */
export function PasswordAuthUnderLineTextField(props: PasswordAuthUnderLineTextFieldProps) {
  const [shown, setShown] = useState(false);
  const toggle = () => setShown((value) => !value);
  return (
    <FieldInput
      variant="underline"
      {...props}
      maxLength={MAX_PASSWORD_LENGTH}
      secureTextEntry={!shown}
      // Android shows the text of a hidden field whose keyboard is the visible-password one.
      keyboardType={shown ? 'visible-password' : 'default'}
      trailing={
        // A switch: on while the text is shown.
        <Pressable
          onPress={toggle}
          {...spacePresses(toggle)}
          role="switch"
          aria-label="Password Visiblity"
          aria-checked={shown}
          style={styles.toggle}
          testID={`${props.testID || props.labelKey}_visibility`}
        >
          <EyeIcon crossed={!shown} />
        </Pressable>
      }
    />
  );
}

/** An open eye, or the same eye struck through. */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <View style={styles.eye} testID={crossed ? 'eye_crossed' : 'eye_open'}>
      <FontIcon glyph={crossed ? IconGlyphs.eyeSlash : IconGlyphs.eye} size={18} />
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  // One width for both glyphs, so that the toggle does not shift the field's text.
  eye: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
});
