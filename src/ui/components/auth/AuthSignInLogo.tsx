import { StyleSheet, View } from 'react-native';

import { logoPadding } from '../../../core/flows/general_utils';
import type { FocusTarget } from '../../../platform/accessibility/types';
import { DriverPortalLogo } from '../shared/DriverPortalLogo';

/**
 * The white driver-portal logo of the sign-in screens, drawn larger in the biometric layout. It
 * heads the screen, which has no other title.
 */
export function AuthSignInLogo({
  biometricLayout,
  headingRef,
}: {
  biometricLayout: boolean;
  headingRef?: (target: FocusTarget | null) => void;
}) {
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
      <DriverPortalLogo style={styles.logo} headingRef={headingRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', aspectRatio: 2.5 },
});
