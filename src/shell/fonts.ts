/** The Muli faces the theme names (AppFonts); only these four files are bundled. */
export const appFonts = {
  Muli_400Regular: require('@expo-google-fonts/muli/Muli_400Regular.ttf'),
  Muli_600SemiBold: require('@expo-google-fonts/muli/Muli_600SemiBold.ttf'),
  Muli_700Bold: require('@expo-google-fonts/muli/Muli_700Bold.ttf'),
  Muli_800ExtraBold: require('@expo-google-fonts/muli/Muli_800ExtraBold.ttf'),
};
