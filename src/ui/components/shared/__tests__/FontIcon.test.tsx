import fs from 'node:fs';
import path from 'node:path';

import { appFonts } from '../../../../shell/font_faces';
import { IconFonts, IconGlyphs, iconFontFor } from '../FontIcon';

const FONTS = path.resolve(__dirname, '../../../../../assets/fonts');

/** The code points a TrueType file maps, from its Windows full-repertoire (format 12) table. */
function mappedCodePoints(file: string): (codePoint: number) => boolean {
  const font = fs.readFileSync(path.join(FONTS, file));
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  let groups: [number, number][] = [];
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    const [platform, encoding] = [font.readUInt16BE(record), font.readUInt16BE(record + 2)];
    const table = cmap + font.readUInt32BE(record + 4);
    if (platform !== 3 || encoding !== 10 || font.readUInt16BE(table) !== 12) continue;
    groups = Array.from({ length: font.readUInt32BE(table + 12) }, (_, g) => {
      const group = table + 16 + g * 12;
      return [font.readUInt32BE(group), font.readUInt32BE(group + 4)] as [number, number];
    });
  }
  return (codePoint) => groups.some(([first, last]) => codePoint >= first && codePoint <= last);
}

describe('the icon font', () => {
  const faces: Record<string, (codePoint: number) => boolean> = {
    [IconFonts.regular]: mappedCodePoints('fa-regular-400.ttf'),
    [IconFonts.solid]: mappedCodePoints('fa-solid-900.ttf'),
  };

  it.each(Object.entries(IconGlyphs))(
    '%s is drawn from a face that holds it, the regular one where it can',
    (_name, glyph) => {
      const codePoint = glyph.codePointAt(0)!;
      expect(faces[iconFontFor(glyph)]!(codePoint)).toBe(true);
      expect(iconFontFor(glyph) === IconFonts.regular).toBe(faces[IconFonts.regular]!(codePoint));
    },
  );

  it('is loaded at start-up under the families the icons name', () => {
    expect(Object.keys(appFonts)).toEqual(expect.arrayContaining(Object.values(IconFonts)));
  });
});
