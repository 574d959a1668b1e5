import { StyleSheet, View } from 'react-native';

import type { ScreenContext } from '../../../core/screen_context';
import { launchLinkUrl } from '../../../core/shared/launch_link';
import { privacyPolicyUrl, termsOfUseUrl } from '../../../resources/service_urls/driver_urls';
import { getLocalization } from '../../../utils/language_utils';
import { currentLanguage } from '../../../utils/translation';
import { AuthTextButton } from './AuthTextButton';

/**
 * The privacy statement and terms of use links at the foot of the sign-in screens. The French
 * texts are too long for one row, so there they wrap and centre; in the other languages they
 * wrap only when large text leaves no room for both.
 */
export function AuthSignInFooterLinks({ context }: { context: ScreenContext }) {
  const wrapped = getLocalization({ language: currentLanguage }) === 'fr-CA';
  return (
    <View style={[styles.row, wrapped && styles.wrapped]} testID="auth_sign_in_footer_links">
      <AuthTextButton
        labelKey="privacyStatement"
        color="#FFFFFF"
        fontSize={14}
        onPress={() => launchLinkUrl(privacyPolicyUrl(), context)}
      />
      <AuthTextButton
        labelKey="termsOfUse"
        color="#FFFFFF"
        fontSize={14}
        onPress={() => launchLinkUrl(termsOfUseUrl(), context)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', width: '100%' },
  wrapped: { justifyContent: 'center' },
});
