import fs from 'node:fs';
import path from 'node:path';

import en from '../../../assets/translations/en.json';
import es from '../../../assets/translations/es.json';
import fr from '../../../assets/translations/fr.json';

const SRC = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every literal key the code translates: tr('key') and tr("key"). */
function usedKeys(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/\btr\(\s*(['"])((?:(?!\1).)+)\1/g)) {
      used.set(match[2] as string, path.relative(SRC, file));
    }
  }
  return used;
}

describe('translation files', () => {
  it('hold every key that the code uses', () => {
    const files = { en, es, fr } as Record<string, Record<string, string>>;
    const missing = [...usedKeys()].flatMap(([key, file]) =>
      Object.entries(files)
        .filter(([, texts]) => !(key in texts))
        .map(([language]) => `${language}.json lacks "${key}" (used in ${file})`),
    );
    expect(missing).toEqual([]);
  });

  it('have the same keys in every language', () => {
    expect(Object.keys(es).sort()).toEqual(Object.keys(en).sort());
    expect(Object.keys(fr).sort()).toEqual(Object.keys(en).sort());
  });
});
