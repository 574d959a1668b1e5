import type { KeyboardTypeOptions } from 'react-native';

import type { FieldValidator } from '../../../resources/text_field_validator';
import type { TextController } from '../../../utils/text_controller';
import { CheckMark, usePhoneOrEmailCheck } from './field_support';
import { FieldInput } from './FieldInput';
import type { TranslationKey } from './translation_key';

export interface DialogTextFieldProps {
  labelKey?: TranslationKey;
  controller: TextController;
  keyboardType?: KeyboardTypeOptions;
  validator?: FieldValidator;
}

/** The e-mail field of a dialog, with a check mark while it holds a well-formed address. */
export function DialogTextField({
  keyboardType = 'email-address',
  ...props
}: DialogTextFieldProps) {
  const wellFormed = usePhoneOrEmailCheck(props.controller);
  return (
    <FieldInput
      variant="dialog"
      {...props}
      keyboardType={keyboardType}
      hintText="jane.doe@company.com"
      trailing={wellFormed ? <CheckMark color="#FFFFFF" /> : null}
    />
  );
}
