import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../themes/AppTheme';
import type { SnackBarStore } from './snack_bar_store';

export function SnackBarHost({ store }: { store: SnackBarStore }) {
  useSyncExternalStore(store.subscribe, () => store.version);
  const message = store.current;
  if (!message) return null;
  return (
    // A message is an alert drawn anew for each one, which the web build announces (the phones
    // are told by SnackBarStore); the download's progress, which changes all along, is not.
    <View
      key={message.id}
      role={typeof message.content === 'string' ? 'alert' : undefined}
      style={[styles.bar, { bottom: store.bottomClearance }]}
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
          role="button"
          aria-label={message.action.label}
          style={styles.actionButton}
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
  actionButton: { minHeight: 48, minWidth: 48, justifyContent: 'center', marginLeft: 12 },
  action: { color: '#7FA9D9', fontSize: 16, fontWeight: '700' },
});
