import { Pressable, Text } from 'react-native';

import { AppFonts } from '../../../themes/AppTheme';
import { tr } from '../../../utils/translation';
import type { TranslationKey } from './translation_key';

export interface AuthTextButtonProps {
  labelKey: TranslationKey;
  color: string;
  onPress: () => void;
  padding?: number;
  fontSize?: number;
  underline?: boolean;
  /** The link's identifying key; the label key when absent. */
  testID?: string;
}

/** A tappable text. */
export function AuthTextButton({
  labelKey,
  color,
  onPress,
  padding = 8,
  fontSize = 16,
  underline = false,
  testID,
}: AuthTextButtonProps) {
  const text = tr(labelKey);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID || labelKey}
      style={{ padding }}
    >
      <Text
        style={{
          color,
          fontSize,
          fontFamily: AppFonts.medium,
          textDecorationLine: underline ? 'underline' : 'none',
        }}
      >
        {text}
      </Text>
    </Pressable>
  );
}
