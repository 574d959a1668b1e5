import { StyleSheet, View } from 'react-native';

import { AuthFilledButton } from './AuthFilledButton';
import type { TranslationKey } from './translation_key';

export interface AuthOutlineButtonProps {
  labelKey: TranslationKey;
  onPress?: () => void;
}

/** A white-outlined button on the blue pages, for the way back. */
export function AuthOutlineButton({ labelKey, onPress }: AuthOutlineButtonProps) {
  return (
    <View style={styles.outline}>
      <AuthFilledButton
        labelKey={labelKey}
        fillColor="transparent"
        labelColor="#FFFFFF"
        noShadow
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 24, width: '100%' },
});
