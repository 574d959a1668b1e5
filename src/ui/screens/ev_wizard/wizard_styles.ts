import { StyleSheet } from 'react-native';

import { AppFonts } from '../../../themes/AppTheme';

/** The body of the wizard's text steps: white text at size 15 with 40 points of margin. */
export const wizardStyles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { margin: 40, gap: 20 },
  text: { color: '#FFFFFF', fontSize: 15, fontFamily: AppFonts.regular },
  extraBold: { fontFamily: AppFonts.extraBold },
  foot: { marginHorizontal: 40, marginBottom: 24 },
});
