import { Asset } from 'expo-asset';

import { appFonts } from './font_faces';

let declared = false;

/** One @font-face rule per face; the browser fetches a face when a text first uses it. */
function declareFontFaces(): void {
  const rules = Object.entries(appFonts).map(([family, module]) => {
    const { uri } = Asset.fromModule(module);
    // "swap": a text shows in the system face until its own face is in.
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`;
  });
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** Whether the first frame may be drawn: in the browser at once, as faces swap in by themselves. */
export function useFontsReady(): boolean {
  if (!declared) {
    declared = true;
    declareFontFaces();
  }
  return true;
}
