import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

/** The icon glyphs the shells and menus use, by their code points in Font Awesome Free 7. */
export const IconGlyphs = {
  houseChimney: '\u{E3AF}',
  bell: '\u{F0F3}',
  car: '\u{F1B9}',
  gaugeHigh: '\u{F625}',
  circleQuestion: '\u{F059}',
  arrowsRotate: '\u{F021}',
  gear: '\u{F013}',
  user: '\u{F007}',
  doorOpen: '\u{F52B}',
  grip: '\u{F58D}',
  rss: '\u{F09E}',
  listCheck: '\u{F0AE}',
  question: '\u{003F}',
  magnifyingGlass: '\u{F002}',
  key: '\u{F084}',
  fingerprint: '\u{F577}',
  arrowLeft: '\u{F060}',
  chevronLeft: '\u{F053}',
  xmark: '\u{F00D}',
  bars: '\u{F0C9}',
  eye: '\u{F06E}',
  eyeSlash: '\u{F070}',
  check: '\u{F00C}',
  triangleExclamation: '\u{F071}',
  circleCheck: '\u{F058}',
  circleXmark: '\u{F057}',
} as const;

/** Font families registered at start-up (src/shell/font_faces.ts). */
export const IconFonts = { regular: 'FontAwesomeRegular', solid: 'FontAwesomeSolid' } as const;

// The free regular face has only some glyphs; the others are drawn from the solid face.
const REGULAR_GLYPHS: ReadonlySet<string> = new Set([
  IconGlyphs.bell,
  IconGlyphs.circleQuestion,
  IconGlyphs.user,
  IconGlyphs.eye,
  IconGlyphs.eyeSlash,
  IconGlyphs.circleCheck,
  IconGlyphs.circleXmark,
]);

/** The face that holds the glyph: the regular style where it exists. */
export function iconFontFor(glyph: string): string {
  return REGULAR_GLYPHS.has(glyph) ? IconFonts.regular : IconFonts.solid;
}

export interface FontIconProps {
  /** One of `IconGlyphs`. */
  glyph: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of the icon font; decorative, so hidden from screen readers. */
export function FontIcon({ glyph, size = 24, color = '#FFFFFF', style, testID }: FontIconProps) {
  return (
    <Text
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      allowFontScaling={false}
      style={[
        styles.icon,
        { fontFamily: iconFontFor(glyph), fontSize: size, lineHeight: size * 1.2, color },
        style,
      ]}
    >
      {glyph}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { textAlign: 'center', includeFontPadding: false },
});
