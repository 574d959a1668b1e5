/** Web build: downloads go through the browser, which asks nothing of the app. */
import type { Permissions } from './types';

export const permissions: Permissions = {
  requestStorage: async () => 'granted',
  async requestNotifications() {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'granted' : 'denied';
  },
};
