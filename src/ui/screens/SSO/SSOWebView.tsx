import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SSOWebViewSession } from '../../../core/flows/sso_web_view_flow';
import type { WebViewDestination } from '../../../core/models/webview/web_view_destination';
import { whileShown } from '../../../core/screen_context';
import { PortalWebView } from '../../../platform/web_view';
import type { WebViewController } from '../../../platform/web_view/types';
import { AppColors } from '../../../themes/AppColors';
import { startAside } from '../../../utils/crash_reports';
import { tr } from '../../../utils/translation';
import { AppBar, AppBarButton, AppBarTitle, BACK_GLYPH } from '../../components/shared/AppBar';
import { useScreenHeading } from '../../navigation/use_screen_heading';
import { useScreenContext } from '../../screen_context';

const SCREEN = 'SSOWebView';

/**
 * The company's sign-on page in a web view that starts without remembered sessions; the view's
 * events go to the session of this visit, which leaves the screen when the page is done.
 */
export function SSOWebView({ destination }: { destination: WebViewDestination }) {
  const context = useScreenContext();
  const [session] = useState(() => new SSOWebViewSession(context));
  const [url, setUrl] = useState<string>();
  const page = useRef<WebViewController>(undefined);
  const title = tr('logInWithSSO');
  const headingRef = useScreenHeading(title);

  useEffect(() => {
    const show = whileShown(context, setUrl);
    startAside(
      async () => {
        await destination.ready;
        show(destination.url);
      },
      'Error building the sign-on address',
      SCREEN,
    );
  }, [context, destination]);

  const onCreated = (controller: WebViewController) => {
    page.current = controller;
    startAside(() => session.onCreated(controller), 'Error clearing the web view', SCREEN);
  };

  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <AppBar atScreenTop>
        <AppBarButton
          glyph={BACK_GLYPH}
          label={tr('back')}
          testID="sso_web_view_back"
          onPress={() => context.navigator.pop()}
        />
        <AppBarTitle title={title} headingRef={headingRef} />
      </AppBar>
      {url !== undefined ? (
        <PortalWebView
          source={{ url }}
          title={title}
          incognito
          onCreated={onCreated}
          onShouldStartLoad={(request) => session.onShouldStartLoad(request.url)}
          onLoadStart={(address) => session.onLoadStart(address)}
          onLoadStop={(address) => {
            if (page.current) session.onLoadStop(address, page.current);
          }}
          style={styles.webView}
          testID="sso_web_view"
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.driveBlue },
  webView: { flex: 1, backgroundColor: '#FFFFFF' },
});
