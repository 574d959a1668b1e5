import { viewsWithSharedData } from '../web_view/shown_views';
import type { WebData } from './types';

export const webData: WebData = {
  // One view suffices: they share one data store (iOS: the default website data store, cookies
  // included through the patched clearCache; Android: the web views' disk cache).
  async clearAll() {
    const [view] = viewsWithSharedData;
    await view?.clearCacheAndCookies();
  },
};
