import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionStatus, Permissions } from './types';

type AndroidAnswer = 'granted' | 'denied' | 'never_ask_again';

const fromAndroid: Record<AndroidAnswer, PermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  never_ask_again: 'permanentlyDenied',
};

export const permissions: Permissions = {
  async requestStorage() {
    // iOS has no storage permission: the app's own folders are always writable.
    if (Platform.OS !== 'android') return 'granted';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    );
    return fromAndroid[answer];
  },
  async requestNotifications() {
    const answer = await Notifications.requestPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  },
};
