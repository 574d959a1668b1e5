/** Web build: downloads go through the browser, which asks nothing of the app. */
import type { Permissions } from './types';

export const permissions: Permissions = {
  requestStorage: async () => 'granted',
  async requestNotifications() {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'granted' : 'denied';
  },
  // The browser asks for the camera itself when a page uses it.
  requestCamera: async () => 'granted',
  // A page cannot open the browser's or the system's settings: these two openers do nothing.
  openAppSettings: async () => undefined,
  openLocationSettings: async () => undefined,
  // The demo back end's page that switches the simulated network stands in for the Wi-Fi settings.
  openWifiSettings: async () => void window.open('/__demo/wifi/settings', '_blank'),
};
