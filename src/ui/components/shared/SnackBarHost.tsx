import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../themes/AppTheme';
import type { SnackBarStore } from './snack_bar_store';

export function SnackBarHost({ store }: { store: SnackBarStore }) {
  useSyncExternalStore(store.subscribe, () => store.version);
  const message = store.current;
  if (!message) return null;
  return (
    <View
      style={[styles.bar, { bottom: store.bottomClearance }]}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID="snack_bar"
    >
      <View style={styles.content}>
        {typeof message.content === 'string' ? (
          <Text style={styles.text}>{message.content}</Text>
        ) : (
          message.content
        )}
      </View>
      {message.action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={message.action.label}
          testID="snack_bar_action"
          onPress={() => {
            store.hide();
            message.action?.onPress();
          }}
        >
          <Text style={styles.action}>{message.action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: AppTheme.lightTheme.snackBarBackground,
  },
  content: { flex: 1, alignItems: 'center' },
  text: { color: '#FFFFFF', fontSize: 20, textAlign: 'center' },
  action: { color: '#7FA9D9', fontSize: 16, fontWeight: '700', marginLeft: 12 },
});
