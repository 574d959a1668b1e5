import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { FocusTarget } from '../../../platform/accessibility/types';
import { tr } from '../../../utils/translation';

const logo = require('../../../../assets/images/orvane_driver_ostrel_logo_white.png');

export interface DriverPortalLogoProps {
  style: StyleProp<ImageStyle>;
  /** Given where the logo heads a screen that has no other title. */
  headingRef?: (target: FocusTarget | null) => void;
}

/** The white driver-portal logo, named in the app language. */
export function DriverPortalLogo({ style, headingRef }: DriverPortalLogoProps) {
  return (
    <Image
      ref={headingRef}
      source={logo}
      style={style}
      resizeMode="contain"
      role={headingRef ? 'heading' : 'img'}
      aria-label={tr('orvaneDriverLogo')}
    />
  );
}
