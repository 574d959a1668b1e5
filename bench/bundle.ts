/** What an export weighs: the JS its page loads first, everything it ships, and by package. */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { bytesBySource, packageOf } from './source_map';

export interface PackageSize {
  name: string;
  bytes: number;
}

export interface BundleFigures {
  /** The scripts index.html loads before the first render. */
  initialJs: { files: string[]; raw: number; gzip: number };
  /**
   * What on-demand chunks share, which Expo puts in one chunk that index.html loads: it grows when
   * two lazily loaded screens import the same module.
   */
  sharedByChunks: number;
  /** Scripts loaded later, on demand (chunks split at `import()`). */
  laterJs: { files: number; raw: number };
  /** Every file of the export but the source maps. */
  totalExport: number;
  /** The ten packages that weigh most in the initial JS. */
  largestPackages: PackageSize[];
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const file = path.join(entry.parentPath, entry.name);
    return entry.isFile() ? [file] : [];
  });
}

const gzipSize = (data: Buffer) => zlib.gzipSync(data, { level: 9 }).length;

function largestPackages(scripts: string[]): PackageSize[] {
  const sizes = new Map<string, number>();
  for (const script of scripts) {
    const map = JSON.parse(fs.readFileSync(`${script}.map`, 'utf8'));
    for (const [source, bytes] of bytesBySource(fs.readFileSync(script, 'utf8'), map)) {
      const name = packageOf(source);
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    }
  }
  return [...sizes]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 10);
}

export function measureBundle(exportDir: string): BundleFigures {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src = '']) =>
    path.join(exportDir, src),
  );
  const files = filesUnder(exportDir).filter((file) => !file.endsWith('.map'));
  const later = files.filter((file) => file.endsWith('.js') && !initial.includes(file));
  const size = (list: string[]) => list.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  return {
    initialJs: {
      files: initial.map((file) => path.relative(exportDir, file)),
      raw: size(initial),
      gzip: initial.reduce((sum, file) => sum + gzipSize(fs.readFileSync(file)), 0),
    },
    sharedByChunks: size(initial.filter((file) => path.basename(file).startsWith('__common-'))),
    laterJs: { files: later.length, raw: size(later) },
    totalExport: size(files),
    largestPackages: largestPackages(initial),
  };
}
