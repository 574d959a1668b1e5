import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors } from './AppColors';

/** Font family names; the Muli faces are loaded at start-up (see src/app/fonts.ts). */
export const AppFonts = {
  regular: 'Muli_400Regular',
  medium: 'Muli_600SemiBold',
  bold: 'Muli_700Bold',
  extraBold: 'Muli_800ExtraBold',
} as const;

export const AppTheme = {
  lightTheme: {
    fontFamily: AppFonts.regular,
    primaryColor: AppColors.driveBlue,
    pageBackground: '#FFFFFF',
    snackBarBackground: '#000000',
    /** Theme changes are animated over this many milliseconds. */
    animationMs: 200,
  },
} as const;

/** The navigator's theme, built from the light theme. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppTheme.lightTheme.primaryColor,
    background: AppTheme.lightTheme.pageBackground,
  },
};
