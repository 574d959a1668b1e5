import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  confirmSecondaryLoginLogout,
  secondaryLoginAddress,
  SecondaryLoginWatch,
} from '../../../core/flows/secondary_login_flow';
import { PortalWebView } from '../../../platform/web_view';
import { GeneralSettings } from '../../../resources/general_settings';
import { tr } from '../../../utils/translation';
import { useAppServices } from '../../app_services';
import { AppBar, AppBarButton, AppBarTitle } from '../../components/shared/AppBar';
import { IconGlyphs } from '../../components/shared/FontIcon';
import { useScreenHeading } from '../../navigation/use_screen_heading';
import { useScreenContext } from '../../screen_context';

/** The back key asks about signing out, and never leaves the screen by itself (nor does iOS's swipe). */
function useBackAsksToSignOut(ask: () => void) {
  const { overlays } = useAppServices();
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // An open dialog takes the back key first (the overlay host).
        if (overlays.layers.length > 0) return false;
        ask();
        return true;
      });
      return () => subscription.remove();
    }, [overlays, ask]),
  );
}

/** The portal's own second sign-in of a fleet manager, before the home. */
export function SecondaryLogin() {
  const context = useScreenContext();
  const [address] = useState(() => secondaryLoginAddress(context));
  const [watch] = useState(() => new SecondaryLoginWatch(context));
  const askToSignOut = useCallback(() => confirmSecondaryLoginLogout(context), [context]);
  useBackAsksToSignOut(askToSignOut);
  const title = tr('logIn');
  const headingRef = useScreenHeading(title);

  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <AppBar atScreenTop>
        <AppBarTitle title={title} headingRef={headingRef} />
        <AppBarButton
          glyph={IconGlyphs.xmark}
          label={tr('close')}
          testID="secondary_login_close"
          onPress={askToSignOut}
        />
      </AppBar>
      {address === undefined ? (
        <View style={styles.spinner} testID="secondary_login_spinner">
          <ActivityIndicator
            size="large"
            color={GeneralSettings.progressColor}
            aria-label={tr('loading')}
          />
        </View>
      ) : (
        <PortalWebView
          source={{ url: address }}
          title={title}
          onShouldStartLoad={(request) => watch.onNavigation(request)}
          style={styles.page}
          testID="secondary_login_web_view"
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
