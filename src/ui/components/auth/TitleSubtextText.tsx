import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '../../../themes/AppTheme';

export interface TitleSubtextTextProps {
  title: string;
  subtext: string;
  bold?: boolean;
}

/** A large title above a smaller line of text. */
export function TitleSubtextText({ title, subtext, bold = false }: TitleSubtextTextProps) {
  return (
    <View style={styles.block}>
      <Text
        style={[styles.title, { fontFamily: bold ? AppFonts.extraBold : AppFonts.regular }]}
        accessibilityRole="header"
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
