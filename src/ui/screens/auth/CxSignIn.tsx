import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onStartOver } from '../../../core/apis/local/navigation_api';
import { deviceOffersBiometrics } from '../../../core/flows/biometric_availability';
import { getMfaChannels } from '../../../core/shared/mfa_password_functions';
import { securedStorage } from '../../../core/shared/secured_storage';
import { SecureStorageKeys as Keys } from '../../../core/shared/secure_storage_keys';
import { recordNonFatal } from '../../../utils/firebase_utils';
import { driverSSOToken } from '../../../utils/secured_storage_utils';
import { isJwtExpired } from '../../../utils/token_utils';
import { AuthCxSignInControls } from '../../components/auth/AuthCxSignInControls';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { AuthSignInFooterLinks } from '../../components/auth/AuthSignInFooterLinks';
import { AuthSignInHeader } from '../../components/auth/AuthSignInHeader';
import { AuthSignInLogo } from '../../components/auth/AuthSignInLogo';
import { AuthTextButton } from '../../components/auth/AuthTextButton';
import { ClearCacheWebView } from '../../components/shared/ClearCacheWebView';
import { useScreenContext } from '../../screen_context';

/** Driver biometrics are enabled, or an unexpired driver SSO token is kept for them, on a device with biometrics. */
async function biometricLayoutApplies(): Promise<boolean> {
  const enabled = await securedStorage().read(Keys.ENABLE_CX_BIOMETRIC);
  const ssoToken = await driverSSOToken();
  const kept = enabled !== null || (ssoToken !== undefined && !isJwtExpired(ssoToken));
  return kept && (await deviceOffersBiometrics());
}

/** The driver password sign-in, or the biometric sign-in for a driver who enabled it. */
export function CxSignIn() {
  const context = useScreenContext();
  const [biometricLayout, setBiometricLayout] = useState(false);

  useEffect(() => {
    void biometricLayoutApplies()
      .then((applies) => {
        if (applies && context.isMounted()) setBiometricLayout(true);
      })
      .catch(recordNonFatal);
  }, [context]);

  return (
    <AuthScrollPage edges={['top', 'bottom']} paddingBottom={16}>
      <AuthSignInLogo biometricLayout={biometricLayout} />
      <AuthSignInHeader />
      <View style={styles.content}>
        <AuthCxSignInControls context={context} showBiometricScreen={biometricLayout} />
        <View style={styles.links}>
          {biometricLayout ? (
            <AuthTextButton
              labelKey="logInWithPassword"
              color="#FFFFFF"
              onPress={() => setBiometricLayout(false)}
            />
          ) : null}
          <AuthTextButton
            labelKey="resetPassword"
            color="#FFFFFF"
            onPress={() => void getMfaChannels(undefined, context).catch(recordNonFatal)}
          />
          <AuthTextButton
            labelKey="startOver"
            color="#FFFFFF"
            onPress={() => void onStartOver(context)}
          />
        </View>
        <AuthSignInFooterLinks />
      </View>
      <ClearCacheWebView />
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  links: { alignItems: 'center', marginVertical: 16 },
});
