import { Camera } from 'expo-camera';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { PermissionStatus, Permissions } from './types';

type AndroidAnswer = 'granted' | 'denied' | 'never_ask_again';

const fromAndroid: Record<AndroidAnswer, PermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  never_ask_again: 'permanentlyDenied',
};

/** An Expo permission answer: refused for good once the system will not ask again. */
function fromExpo(answer: { granted: boolean; canAskAgain: boolean }): PermissionStatus {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** An Android settings screen; iOS lets apps open only their own settings page. */
async function openSettingsScreen(action: IntentLauncher.ActivityAction): Promise<void> {
  if (Platform.OS === 'android') await IntentLauncher.startActivityAsync(action);
  else await Linking.openSettings();
}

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
    return fromExpo(await Notifications.requestPermissionsAsync());
  },
  async requestCamera() {
    return fromExpo(await Camera.requestCameraPermissionsAsync());
  },
  openAppSettings: () => Linking.openSettings(),
  openLocationSettings: () =>
    openSettingsScreen(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS),
  openWifiSettings: () => openSettingsScreen(IntentLauncher.ActivityAction.WIFI_SETTINGS),
};
