import type { KeyboardTypeOptions } from 'react-native';

import type { FieldValidator } from '../../../resources/text_field_validator';
import { AppColors } from '../../../themes/AppColors';
import type { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { AuthTextButton } from './AuthTextButton';
import { FieldInput } from './FieldInput';
import type { TranslationKey } from './translation_key';

export interface AuthOutlineTextFieldProps {
  labelKey: TranslationKey;
  controller: TextController;
  validator?: FieldValidator;
  keyboardType?: KeyboardTypeOptions;
  /** Input is cut to this many characters; no limit when absent. */
  maxLength?: number;
  readOnly?: boolean;
  /** The key of a link at the right end of the label row, shown only with `linkFunction`. */
  linkText?: TranslationKey;
  linkFunction?: () => void;
}

/** An outlined field; with `linkText` and `linkFunction`, a link stands beside its label. */
export function AuthOutlineTextField({
  linkText,
  linkFunction,
  readOnly = false,
  ...props
}: AuthOutlineTextFieldProps) {
  const link =
    linkText && linkFunction ? (
      <AuthTextButton
        labelKey={linkText}
        color={AppColors.freshBlue}
        onPress={linkFunction}
        padding={4}
        fontSize={14}
        underline
        // One screen has the same link beside two fields: its name says which.
        testID={`${props.labelKey}_${linkText}`}
        accessibleName={`${tr(linkText)} ${tr(props.labelKey)}`}
      />
    ) : undefined;
  return <FieldInput variant="outline" readOnly={readOnly} labelAccessory={link} {...props} />;
}
