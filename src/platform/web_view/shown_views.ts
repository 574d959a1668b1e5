import type { WebViewController } from './types';

/**
 * The phones' web views on show that keep the app's shared website data (every view but an
 * incognito one, which has a store of its own). Clearing that data goes through one of them.
 */
export const viewsWithSharedData = new Set<Pick<WebViewController, 'clearCacheAndCookies'>>();
