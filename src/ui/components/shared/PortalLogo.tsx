import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { FocusTarget } from '../../../platform/accessibility/types';
import { tr } from '../../../utils/translation';

const LOGOS = {
  driver: {
    source: require('../../../../assets/images/orvane_driver_ostrel_logo_white.png'),
    labelKey: 'orvaneDriverLogo',
  },
  fleetManager: {
    source: require('../../../../assets/images/orvane_ostrel_logo.png'),
    labelKey: 'orvaneOstrelLogo',
  },
} as const;

export type Portal = keyof typeof LOGOS;

export interface PortalLogoProps {
  portal: Portal;
  style: StyleProp<ImageStyle>;
  /** Given where the logo heads a screen that has no other title. */
  headingRef?: (target: FocusTarget | null) => void;
}

/** The white logo of the driver or the fleet-manager portal, named in the app language. */
export function PortalLogo({ portal, style, headingRef }: PortalLogoProps) {
  const logo = LOGOS[portal];
  return (
    <Image
      ref={headingRef}
      source={logo.source}
      style={style}
      resizeMode="contain"
      role={headingRef ? 'heading' : 'img'}
      aria-label={tr(logo.labelKey)}
    />
  );
}
