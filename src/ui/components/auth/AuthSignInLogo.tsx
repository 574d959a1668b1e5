import { StyleSheet, View } from 'react-native';

import { logoPadding } from '../../../core/flows/general_utils';
import type { FocusTarget } from '../../../platform/accessibility/types';
import { PortalLogo, type Portal } from '../shared/PortalLogo';

export interface AuthSignInLogoProps {
  biometricLayout: boolean;
  /** The portal signed in to; the driver portal unless told. */
  portal?: Portal;
  /** Given where the logo heads the screen, which has no other title. */
  headingRef?: (target: FocusTarget | null) => void;
}

/** The white portal logo of the sign-in screens, drawn larger in the biometric layout. */
export function AuthSignInLogo({
  biometricLayout,
  portal = 'driver',
  headingRef,
}: AuthSignInLogoProps) {
  const padding = logoPadding(biometricLayout);
  return (
    <View
      style={{
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      }}
    >
      <PortalLogo portal={portal} style={styles.logo} headingRef={headingRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', aspectRatio: 2.5 },
});
