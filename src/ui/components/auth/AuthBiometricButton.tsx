import { AppColors } from '../../../themes/AppColors';
import { FontIcon, IconGlyphs } from '../shared/FontIcon';
import { AuthFilledButton } from './AuthFilledButton';

export interface AuthBiometricButtonProps {
  /** The main (blue) button of the biometric layout; else the white one under "logIn". */
  main: boolean;
  onPress: () => void;
  /** The button's identifying key; "logInWithBiometrics" when absent. */
  testID?: string;
  /** The white button drawn flat. */
  flatWhenSecondary?: boolean;
}

/** "logInWithBiometrics" with a fingerprint before it. */
export function AuthBiometricButton({
  main,
  onPress,
  testID,
  flatWhenSecondary = false,
}: AuthBiometricButtonProps) {
  const labelColor = main ? '#FFFFFF' : AppColors.freshBlue;
  return (
    <AuthFilledButton
      labelKey="logInWithBiometrics"
      fillColor={main ? AppColors.freshBlue : '#FFFFFF'}
      labelColor={labelColor}
      noShadow={!main && flatWhenSecondary}
      testID={testID}
      icon={<FontIcon glyph={IconGlyphs.fingerprint} size={16} color={labelColor} />}
      onPress={onPress}
    />
  );
}
