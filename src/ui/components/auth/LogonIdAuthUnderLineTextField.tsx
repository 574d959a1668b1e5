import type { FieldValidator } from '../../../resources/text_field_validator';
import type { TextController } from '../../../utils/text_controller';
import { CheckMark, usePhoneOrEmailCheck } from './field_support';
import { FieldInput } from './FieldInput';
import type { TranslationKey } from './translation_key';

/** Lighter than the brand's green, to stand out at 3:1 from the field on the blue page. */
const CHECK_MARK_GREEN = '#4CAF50';

export interface LogonIdAuthUnderLineTextFieldProps {
  labelKey: TranslationKey;
  controller: TextController;
  validator?: FieldValidator;
}

/**
 * The logon id that the entry screen found, shown read-only; a check mark confirms that it is a
 * well-formed e-mail address or phone number.
 */
export function LogonIdAuthUnderLineTextField(props: LogonIdAuthUnderLineTextFieldProps) {
  const wellFormed = usePhoneOrEmailCheck(props.controller);
  return (
    <FieldInput
      variant="underline"
      {...props}
      readOnly
      keyboardType="email-address"
      testID="cx_sign_in_email"
      trailing={wellFormed ? <CheckMark color={CHECK_MARK_GREEN} /> : null}
    />
  );
}
