/**
 * Property tests of the document names: the names read from addresses and headers (outside text,
 * read in linear time, as the expressions they replace read it) and the names files are saved
 * under. A failure prints the seed and the counterexample; `fc.assert(…, { seed })` replays it.
 */
import * as fc from 'fast-check';

import { getQueryStringValue, getUrlPath } from '../../../utils/url_utils';
import {
  DownloadController,
  downloadErrorMessages,
  fileNameFromDisposition,
  getFileNameFromUrl,
  safeFileName,
} from '../download_get';

/** The name reading these functions replace, expression for expression. */
const reference = {
  disposition(header: string): string | undefined {
    const match = /filename[^;=\n]*=((['"]).*?\2|[^;\n]*)/.exec(header);
    return match?.[0].replace('filename=', '').replaceAll('"', '') || undefined;
  },
  fromAddress(address: string): string | undefined {
    const match = /filename=(.*?)&\w+=/.exec(address);
    const raw = match?.[1];
    let working = address;
    if (match && raw) {
      const start = match.index + 'filename='.length;
      working = `${address.slice(0, start)}${encodeURIComponent(raw)}${address.slice(start + raw.length)}`;
    }
    return (
      getQueryStringValue(working, 'filename') ||
      /[^/]+(\.[^/]+)$/.exec(getUrlPath(working))?.[0] ||
      undefined
    );
  },
};

/** Text made of the pieces the expressions turn on, so that short cases reach every branch. */
const textOf = (pieces: string[]) =>
  fc.array(fc.constantFrom(...pieces), { maxLength: 24 }).map((parts) => parts.join(''));

const ADDRESS_PIECES = ['filename=', '&', 'a', '=', '/', '.', '?', '#', '%', '\n', ' ', 'x.pdf'];
const HEADER_PIECES = ['filename', '=', ';', '"', "'", 'a', '2', '.pdf', '\n', '\r', ' ', '*'];

describe('document names', () => {
  beforeAll(() => downloadErrorMessages());

  it('reads a file name from an address as the expressions do', async () => {
    // A cancelled probe: where the address names no file, the answer is the cancellation.
    const cancelled = new DownloadController();
    cancelled.cancel();
    const probe = downloadErrorMessages().DOWNLOAD_CANCELED;
    await fc.assert(
      fc.asyncProperty(fc.oneof(textOf(ADDRESS_PIECES), fc.string()), async (tail) => {
        const address = `/kelmobileapi/Documents/DownloadForAndroid${tail}`;
        const found = await getFileNameFromUrl(address, cancelled, 'T', 'GetDocument', {}, 'GET');
        expect(found).toBe(reference.fromAddress(address) ?? probe);
      }),
      { numRuns: 500 },
    );
  });

  it('reads a content-disposition name as the expression does', () => {
    fc.assert(
      fc.property(fc.oneof(textOf(HEADER_PIECES), fc.string()), (header) => {
        expect(fileNameFromDisposition(header)).toBe(reference.disposition(header));
      }),
      { numRuns: 2000 },
    );
  });

  it('saves under a name that stays in the folder, is never empty and shows what it is', () => {
    const hostile = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 40 }),
      textOf([
        '..',
        '/',
        '\\',
        '.',
        'a',
        '\u202e',
        '\u200b',
        '\u0000',
        '\u0085',
        ':',
        '*',
        ' ',
        '%2F',
        '%2E',
        '#',
      ]),
    );
    fc.assert(
      fc.property(hostile, (name) => {
        const safe = safeFileName(name);
        if (safe === undefined) return;
        expect(safe.trim()).not.toBe('');
        // The phones decode the saved file address: its escapes must not make folders either.
        expect(safe).not.toMatch(/[/\\%#]|\.\./);
        expect(safe).not.toBe('.');
        expect(safe).not.toMatch(/[\p{Cc}\p{Cf}]/u);
      }),
      { numRuns: 2000 },
    );
  });

  it('drops the format characters that disguise a name', () => {
    expect(safeFileName('invoice\u202efdp.exe')).toBe('invoicefdp.exe');
    expect(safeFileName('report\u200b\u2066.pdf\u2069')).toBe('report.pdf');
  });

  /** How long reading the address takes, in milliseconds (the probe is cancelled at once). */
  async function readingTime(address: string): Promise<number> {
    const cancelled = new DownloadController();
    cancelled.cancel();
    const started = performance.now();
    await getFileNameFromUrl(address, cancelled, 'T', '', {}, 'GET');
    return performance.now() - started;
  }

  // Measured against a plain address of the same length that names its file at once, which the
  // URL model reads in the same linear time: quadratic reading takes many times longer.
  it.each([
    ['many "filename=" without a parameter after them', 'filename=a'.repeat(10000)],
    ['many "&" without a "=" after their name', `filename=${'&aaaa'.repeat(20000)}`],
    ['one long path segment without a dot', `/${'a'.repeat(100000)}`],
  ])('reads an address of %s in linear time', async (_case, tail) => {
    const plain = await readingTime(`/docs/a.${'b'.repeat(tail.length)}`);
    expect(await readingTime(`/docs${tail}`)).toBeLessThan(4 * plain + 100);
  });

  it('reads a content-disposition of many "filename" without "=" in linear time', () => {
    const started = performance.now();
    fileNameFromDisposition(`attachment; ${'filename '.repeat(6000)}`);
    expect(performance.now() - started).toBeLessThan(250);
  });
});
