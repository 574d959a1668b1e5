/** Reads a source map (version 3) to say how many bytes of the generated code each source made. */

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));
/** Metro maps no source for JSON modules (the translations, entity tables). */
const UNMAPPED = '(unmapped: JSON data)';

/** The numbers of one mapping segment (Base64 VLQ, sign in the lowest bit). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Characters of generated code per source. Metro writes one module a line; the module's wrapper
 * and dependency list map to no source and count for the line's module.
 */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: string, size: number) => sizes.set(source, (sizes.get(source) ?? 0) + size);
  const lines = code.split('\n');
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    let source: string | undefined;
    let lineSource: string | undefined;
    let unmapped = 0;
    const span = (size: number) => {
      if (source === undefined) unmapped += size;
      else add(source, size);
    };
    for (const segment of line ? line.split(',') : []) {
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      span(columnDelta);
      column += columnDelta;
      if (sourceDelta === undefined) {
        source = undefined;
      } else {
        sourceIndex += sourceDelta;
        source = map.sources[sourceIndex];
        lineSource ??= source;
      }
    }
    span((lines[lineIndex]?.length ?? 0) - column);
    if (unmapped > 0) add(lineSource ?? UNMAPPED, unmapped);
  });
  return sizes;
}

/** The package a source belongs to: the folder after its last node_modules, or the app's own. */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) {
    if (source.startsWith('/')) return `(app) ${parts[1] ?? ''}`;
    return source === UNMAPPED ? source : '(bundler runtime)';
  }
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}
