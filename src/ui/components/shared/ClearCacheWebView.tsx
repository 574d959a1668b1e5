import { useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { PortalWebView } from '../../../platform/web_view';
import type { WebViewController } from '../../../platform/web_view/types';
import { startAside } from '../../../utils/crash_reports';

const EMPTY_PAGE = { html: '' };

/**
 * A web view of no height at the foot of the sign-in screens: it loads nothing and, once, clears
 * the web views' cache and cookies, so that a new sign-in starts without an earlier session's
 * portal state. On Android an incognito view is what drops every cookie; on iOS the view shares
 * the portal views' data store, whose cookies and site data its clearing removes.
 */
export function ClearCacheWebView() {
  const cleared = useRef(false);
  const clearOnce = (controller: WebViewController) => {
    if (cleared.current) return;
    cleared.current = true;
    startAside(
      () => controller.clearCacheAndCookies(),
      'Error clearing the web cache',
      'ClearCacheWebView',
    );
  };
  return (
    <PortalWebView
      source={EMPTY_PAGE}
      incognito={Platform.OS === 'android'}
      onCreated={clearOnce}
      title=""
      hiddenFromAccessibility
      style={styles.hidden}
      testID="clear_cache_web_view"
    />
  );
}

const styles = StyleSheet.create({
  hidden: { height: 0, width: '100%', flex: 0 },
});
