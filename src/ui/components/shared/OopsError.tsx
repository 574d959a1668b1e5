import { StyleSheet, Text, View } from 'react-native';

/** Shown in place of a screen that failed to build. */
export function OopsError() {
  return (
    <View style={styles.container} testID="oops_error">
      <Text style={styles.icon} accessibilityLabel="Error" accessibilityRole="image">
        {'\u26A0'}
      </Text>
      <Text style={styles.text}>Oops! Something went wrong.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  icon: { fontSize: 80, lineHeight: 96, width: 80, textAlign: 'center', color: '#B00020' },
  text: { fontSize: 16, marginTop: 8, color: '#333333' },
});
