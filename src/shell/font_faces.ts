/** The faces the app uses (loaded by ./fonts): the four Muli faces the theme names (AppFonts) and the icon faces. */
export const appFonts = {
  Muli_400Regular: require('@expo-google-fonts/muli/Muli_400Regular.ttf'),
  Muli_600SemiBold: require('@expo-google-fonts/muli/Muli_600SemiBold.ttf'),
  Muli_700Bold: require('@expo-google-fonts/muli/Muli_700Bold.ttf'),
  Muli_800ExtraBold: require('@expo-google-fonts/muli/Muli_800ExtraBold.ttf'),
  // Font Awesome Free 7 faces (see FontIcon), unpacked from the package's WOFF2 files: Android
  // and iOS load only TrueType and OpenType.
  FontAwesomeRegular: require('../../assets/fonts/fa-regular-400.ttf'),
  FontAwesomeSolid: require('../../assets/fonts/fa-solid-900.ttf'),
};
