import type { WebData } from './types';

/**
 * A page cannot clear the browser's cache; the cookies its scripts see are expired. The web build
 * shares its origin with the demo portal, so these are the portal's cookies.
 */
export const webData: WebData = {
  async clearAll() {
    document.cookie.split(';').forEach((cookie) => {
      const name = cookie.split('=')[0]!.trim();
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    });
  },
};
