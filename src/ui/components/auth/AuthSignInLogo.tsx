import { Image, StyleSheet, View } from 'react-native';

import { logoPadding } from '../../../core/flows/general_utils';

const logo = require('../../../../assets/images/orvane_driver_ostrel_logo_white.png');

/** The white driver-portal logo of the sign-in screens, drawn larger in the biometric layout. */
export function AuthSignInLogo({ biometricLayout }: { biometricLayout: boolean }) {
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
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Orvane Driver"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', aspectRatio: 2.5 },
});
