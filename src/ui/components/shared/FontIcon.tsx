import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { IconGlyphs } from '../../../resources/icon_glyphs';

export { IconGlyphs };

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
