/*
 * Ends a failed single sign-on with a heading, a line of advice, a code and one button.
 * ssoErrorCode builds the code from the error prop: NO_USER shows as (ERR-SSO-NO_USER), and an
 * empty error still gives a line, (ERR-SSO-). The screen keeps no state; the button hands the
 * screen context to continueToEntry, which does the navigating.
 */
import { StyleSheet, Text, View } from 'react-native';

import { continueToEntry, ssoErrorCode } from '../../../core/flows/user_not_found_sso_flow';
import { AppFonts } from '../../../themes/AppTheme';
import { tr } from '../../../utils/translation';
import { AuthFilledButton } from '../../components/auth/AuthFilledButton';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { useBackIgnored } from '../../navigation/use_back_ignored';
import { useScreenHeading } from '../../navigation/use_screen_heading';
import { useScreenContext } from '../../screen_context';

/** No usable account came of the single sign-on: the error code, and back to the entry screen. */
export function UserNotFoundSSO({ error }: { error: string }) {
  const context = useScreenContext();
  // Going back would uncover the sign-on routes that may lie beneath; leaving through
  // continueToEntry clears them instead.
  useBackIgnored();
  // One string serves the heading hook and the visible heading, so the two can't differ.
  const title = tr('unableToFindAccountSSO');
  const headingRef = useScreenHeading(title);

  return (
    <AuthScrollPage edges={['top', 'bottom']} paddingBottom={24}>
      <View style={styles.content}>
        <Text ref={headingRef} style={styles.text} role="heading">
          {title}
        </Text>
        <Text style={styles.text}>{tr('youCanUseLegacyCreds')}</Text>
        <Text style={styles.text} testID="user_not_found_sso_code">
          {ssoErrorCode(error)}
        </Text>
        <View style={styles.button}>
          <AuthFilledButton labelKey="continueText" onPress={() => continueToEntry(context)} />
        </View>
      </View>
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 48 },
  text: { color: '#FFFFFF', fontSize: 16, fontFamily: AppFonts.bold, marginBottom: 16 },
  button: { marginTop: 16 },
});
