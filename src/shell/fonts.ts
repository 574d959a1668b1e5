import { useFonts } from 'expo-font';

import { appFonts } from './font_faces';

/**
 * Whether the first frame may be drawn. On the phones a text drawn before its font is registered
 * keeps the system face, so the frame waits for the fonts (or for their failure).
 */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
