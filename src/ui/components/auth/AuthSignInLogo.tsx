import { Image, StyleSheet, View } from 'react-native';

import { logoPadding } from '../../../core/flows/general_utils';

const LOGOS = {
  driver: {
    source: require('../../../../assets/images/orvane_driver_ostrel_logo_white.png'),
    label: 'Orvane Driver',
  },
  fleetManager: {
    source: require('../../../../assets/images/orvane_ostrel_logo.png'),
    label: 'Orvane Ostrel',
  },
};

export interface AuthSignInLogoProps {
  biometricLayout: boolean;
  /** The portal signed in to; the driver portal unless told. */
  portal?: keyof typeof LOGOS;
}

/** The white portal logo of the sign-in screens, drawn larger in the biometric layout. */
export function AuthSignInLogo({ biometricLayout, portal = 'driver' }: AuthSignInLogoProps) {
  const padding = logoPadding(biometricLayout);
  const logo = LOGOS[portal];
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
        source={logo.source}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={logo.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', aspectRatio: 2.5 },
});
