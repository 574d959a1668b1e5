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
  /** What assistive technology names the link, when its text alone would not tell it apart. */
  accessibleName?: string;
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
  accessibleName,
}: AuthTextButtonProps) {
  const text = tr(labelKey);
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={accessibleName ?? text}
      testID={testID || labelKey}
      // At least 48 by 48 to touch, however small the text (the web build has no hit slop).
      style={{ padding, minHeight: 48, minWidth: 48, justifyContent: 'center' }}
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
