import { StyleSheet, Text, View } from 'react-native';

import type { FocusTarget } from '../../../platform/accessibility/types';
import { AppFonts } from '../../../themes/AppTheme';

export interface TitleSubtextTextProps {
  title: string;
  subtext: string;
  bold?: boolean;
  /** Given where the title heads the screen. */
  headingRef?: (target: FocusTarget | null) => void;
}

/** A large title above a smaller line of text. */
export function TitleSubtextText({
  title,
  subtext,
  bold = false,
  headingRef,
}: TitleSubtextTextProps) {
  return (
    <View style={styles.block}>
      <Text
        ref={headingRef}
        style={[styles.title, { fontFamily: bold ? AppFonts.extraBold : AppFonts.regular }]}
        role="heading"
      >
        {title}
      </Text>
      <Text style={styles.subtext}>{subtext}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginVertical: 12 },
  title: { color: '#FFFFFF', fontSize: 28 },
  subtext: { color: '#FFFFFF', fontSize: 16, fontFamily: AppFonts.regular, marginTop: 8 },
});
