import type { Connectivity, ConnectivityKind } from './types';

const kind = (): ConnectivityKind => (navigator.onLine ? 'wifi' : 'none');

export const connectivity: Connectivity = {
  current: async () => kind(),
  subscribe(listener) {
    const notify = () => listener(kind());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
  async isInternetReachable() {
    try {
      // The app's own origin stands in for "the internet" in the web demo.
      const response = await fetch('/__demo/ping', { cache: 'no-store' });
      return response.ok;
    } catch {
      return false;
    }
  },
};
