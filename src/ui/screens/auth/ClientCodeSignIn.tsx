/*
 * Draws the client-code sign-in at once and adjusts it when its start record arrives. An effect
 * asks clientCodeScreenStart for that record; until then the screen has its plain layout and no
 * notice. The record's biometricLayout goes to both the logo and the controls, so they switch
 * together, and its showNotice puts the logon id that was not found above the form. Pressing that
 * notice starts the sign-in over.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onStartOver } from '../../../core/apis/local/navigation_api';
import {
  clientCodeScreenStart,
  noticeLinkKey,
  type ClientCodeScreenStart,
} from '../../../core/flows/client_code_sign_in_flow';
import { whileShown } from '../../../core/screen_context';
import { AppFonts } from '../../../themes/AppTheme';
import { startAside } from '../../../utils/crash_reports';
import { logScreenView } from '../../../utils/firebase_utils';
import { tr } from '../../../utils/translation';
import { AuthClientCodeSignInControls } from '../../components/auth/AuthClientCodeSignInControls';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { AuthSignInFooterLinks } from '../../components/auth/AuthSignInFooterLinks';
import { AuthSignInLogo } from '../../components/auth/AuthSignInLogo';
import { ClearCacheWebView } from '../../components/shared/ClearCacheWebView';
import { useScreenHeading } from '../../navigation/use_screen_heading';
import { useScreenContext } from '../../screen_context';

const SCREEN = 'ClientCodeSignIn';

/** "<logon id> was not found. Enter a different work email or use the login below." */
function NotFoundNotice({ logonId, onPress }: { logonId: string; onPress: () => void }) {
  // The link's wording depends on the logon id, so its key is chosen at each drawing.
  const link = tr(noticeLinkKey(logonId));
  // The order matters: items 0, 1 and 3 are drawn by index and the link, item 2, by its own name.
  // Joined, they form the accessible label, so the notice is read out as one sentence. A space is
  // added here after the logon id alone.
  const texts = [`${logonId} `, tr('wasNotFound'), link, tr('youCanUseTheLoginBelow')];
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={texts.join('')}
      testID="client_code_notice"
      style={styles.notice}
    >
      <Text style={styles.noticeText}>
        <Text style={styles.bold}>{texts[0]}</Text>
        {texts[1]}
        <Text style={styles.underlined}>{link}</Text>
        {texts[3]}
      </Text>
    </Pressable>
  );
}

/** The client-code sign-in (last name, client code, employee id or vehicle number). */
export function ClientCodeSignIn() {
  const context = useScreenContext();
  // Undefined until the start-up has decided, and it stays so if that fails; the form can be used
  // meanwhile.
  const [start, setStart] = useState<ClientCodeScreenStart>();
  const headingRef = useScreenHeading(tr('logIn'));

  useEffect(() => {
    // The record comes after an await, when the person may have left, so the state change is tied
    // to the screen being shown.
    const show = whileShown(context, setStart);
    startAside(async () => show(await clientCodeScreenStart()), 'Error starting up', SCREEN);
    // Started separately, so neither job waits for the other.
    startAside(() => logScreenView('client_code_sign_in'), 'Error logging the screen view', SCREEN);
  }, [context]);

  // Comparing with true turns the missing record into false, the plain layout.
  const biometricLayout = start?.biometricLayout === true;
  return (
    <AuthScrollPage edges={['top', 'bottom']} paddingBottom={16}>
      <AuthSignInLogo biometricLayout={biometricLayout} />
      <View style={styles.content}>
        {start?.showNotice ? (
          <NotFoundNotice
            logonId={start.logonId}
            onPress={() => startAside(() => onStartOver(context), 'Error starting over', SCREEN)}
          />
        ) : null}
        <AuthClientCodeSignInControls
          context={context}
          showBiometricScreen={biometricLayout}
          headingRef={headingRef}
        />
        <View style={styles.footer}>
          <AuthSignInFooterLinks context={context} />
        </View>
      </View>
      <ClearCacheWebView />
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  notice: { paddingVertical: 8 },
  noticeText: { color: '#FFFFFF', fontSize: 15, fontFamily: AppFonts.regular, lineHeight: 22 },
  bold: { fontFamily: AppFonts.bold },
  underlined: { textDecorationLine: 'underline' },
  footer: { marginTop: 16 },
});
