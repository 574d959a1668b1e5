import { Platform, StyleSheet, Text } from 'react-native';

/**
 * A description that is read and never drawn: what `describedBy(id, text)` points to on the web
 * (the phones read the same text as the control's hint).
 */
export function HiddenDescription({ id, text }: { id: string; text: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Text nativeID={id} style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
