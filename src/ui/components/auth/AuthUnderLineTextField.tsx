import type { KeyboardTypeOptions } from 'react-native';

import type { FieldValidator } from '../../../resources/text_field_validator';
import type { TextController } from '../../../utils/text_controller';
import { FieldInput } from './FieldInput';
import type { TranslationKey } from './translation_key';

export interface AuthUnderLineTextFieldProps {
  labelKey?: TranslationKey;
  /** What screen readers call the field when it has no label. */
  accessibilityLabel?: string;
  controller: TextController;
  keyboardType?: KeyboardTypeOptions;
  validator?: FieldValidator;
  /** The field's identifying key; the label key when absent or empty. */
  testID?: string;
  readOnly?: boolean;
  /** The room kept between the field and the keyboard while it is typed in. */
  scrollMargin: number;
}

/** A filled field with an underline, editable unless `readOnly`. */
export function AuthUnderLineTextField({
  readOnly = false,
  ...props
}: AuthUnderLineTextFieldProps) {
  return <FieldInput variant="underline" readOnly={readOnly} {...props} />;
}
