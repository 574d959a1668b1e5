import { DOWNLOAD_LOG_PATH, DOWNLOAD_PATH } from '../../../../demo/routes/documents';
import { issueDriverSession } from '../../../../demo/tokens';
import { overrideSettings } from '../../../resources/settings';
import { useDemoBackend } from '../../../test/demo_backend';
import { shownDialogs } from '../../../test/dialogs';
import { fakePlatform } from '../../../test/fake_platform';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { startLocalization } from '../../../test/translations';
import {
  DownloadController,
  downloadFile,
  downloadResource,
  getFileNameFromUrl,
  safeFileName,
} from '../download_get';

describe('download_get', () => {
  const demo = useDemoBackend();
  const EXTERNAL = '/fake/external/Android/data/com.rudodoro.drivermobile/files';
  const FAILED = 'Download failed';
  const coded = (code: string) => `${FAILED} (ERR-DL${code})`;

  let context: TestScreenContext;
  let token: string;

  beforeEach(async () => {
    await startLocalization();
    context = createTestScreenContext();
    const driver = demo().state.accounts.find((a) => a.email === 'driver@demo.kel');
    if (!driver) throw new Error('seeded driver missing');
    token = issueDriverSession(demo().state, driver).token;
  });
  // Ends the snack bar's own timer.
  afterEach(() => context.snackBar.hide());

  /** A "download:" address of the demo portal's document service (GetServiceCard unless given). */
  const documentAddress = (query: string, marker = 'GetServiceCard') =>
    `download:${demo().url}/kelmobileapi/Documents/${marker}?${query}`;

  /** Runs a whole download; gives the snack bar it ends with. */
  async function download(address: string, withToken: string | undefined = token) {
    await downloadResource(address, context, withToken);
    const shown = context.snackBar.current;
    return { message: shown?.content, action: shown?.action };
  }

  const documentRequests = () =>
    demo().state.requests.filter((r) => r.path === DOWNLOAD_PATH || r.path === DOWNLOAD_LOG_PATH);

  describe('downloadResource', () => {
    it('rewrites the address, names the endpoint, saves under the query name and offers to open', async () => {
      const outcome = await download(documentAddress('documentId=mvr&filename=card.pdf'));

      const [sent, ...more] = documentRequests();
      expect(more).toEqual([]); // the query gave the name: no probe
      expect(sent).toMatchObject({ method: 'GET', path: DOWNLOAD_PATH });
      expect(sent?.headers).toMatchObject({
        endpoint: 'GetServiceCard',
        authorization: `Bearer ${token}`,
      });
      const path = `${EXTERNAL}/card.pdf`;
      expect(fakePlatform().fileSystem.text(path)).toMatch(/^%PDF-1\.4[\s\S]*Motor vehicle record/);
      expect(outcome.message).toBe('Download complete');
      expect(outcome.action?.label).toBe('Open');
      outcome.action?.onPress();
      expect(fakePlatform().fileSystem.opened).toEqual([path]);
    });

    it.each([
      ['GetDocument', 'GetDocument', DOWNLOAD_PATH],
      ['GetMVRDoc', 'GetMVRDoc', DOWNLOAD_PATH],
      ['GetMVRESignDoc', 'GetMVRESignDoc', DOWNLOAD_PATH],
      ['DownloadDocument', 'DownloadDocument', DOWNLOAD_PATH],
      ['DownloadLog', 'DownloadLogAndroid', DOWNLOAD_LOG_PATH],
    ])(
      'sends an address with %s to its rewrite with ENDPOINT %s',
      async (marker, endpoint, path) => {
        const outcome = await download(documentAddress('filename=doc.pdf', marker));
        expect(documentRequests().map((r) => [r.path, r.headers.endpoint])).toEqual([
          [path, endpoint],
        ]);
        expect(outcome.message).toBe('Download complete');
      },
    );

    it.each([
      ['a quoted name with a digit', 'service-card', 'ServiceCard 2024.pdf'],
      ['an unquoted name', 'mvr', 'MVR_Report.pdf'],
      ['a quoted name before another parameter', 'mvr-esign', 'MVR eSign.pdf'],
      ['a name that climbs out of the folder', 'traversal', 'evil.pdf'],
    ])('takes %s from content-disposition', async (_case, documentId, name) => {
      await download(documentAddress(`documentId=${documentId}`));
      expect([...fakePlatform().fileSystem.files.keys()]).toEqual([`${EXTERNAL}/${name}`]);
      // The probe and the download, both with the headers.
      expect(documentRequests().map((r) => r.headers.endpoint)).toEqual([
        'GetServiceCard',
        'GetServiceCard',
      ]);
    });

    it('takes the name from the last path segment that holds a dot', async () => {
      await download(`download:${demo().url}/__demo/webview-test/file.pdf`);
      expect([...fakePlatform().fileSystem.files.keys()]).toEqual([`${EXTERNAL}/file.pdf`]);
    });

    it('ends before any document request when no name can be found', async () => {
      const outcome = await download(documentAddress('documentId=nameless'));
      expect(outcome.message).toBe(coded('-FN'));
      expect(outcome.action?.label).toBe('Dismiss');
      expect(documentRequests()).toHaveLength(1); // the probe only
      outcome.action?.onPress();
      expect(context.snackBar.current).toBeUndefined();
    });

    it.each([
      [400, coded('-4')],
      [415, coded('-4-15')],
      [500, coded('-5')],
      [503, coded('-5-3')],
      [404, FAILED],
    ])('shows status %i as "%s"', async (status, message) => {
      demo().state.faults.push({ path: DOWNLOAD_PATH, status });
      const outcome = await download(documentAddress('filename=card.pdf'));
      expect(outcome.message).toBe(message);
      expect(fakePlatform().fileSystem.files.size).toBe(0);
    });

    it.each([
      ['a refused token', false, 'filename=card.pdf', coded('-4-1')],
      ['an unknown document', true, 'documentId=none&filename=card.pdf', coded('-4')],
      ['a method the service refuses', true, 'method=put&filename=card.pdf', coded('-4-5')],
    ])('answers %s with its code', async (_case, signedIn, query, message) => {
      const outcome = await download(documentAddress(query), signedIn ? token : 'not-a-token');
      expect(outcome.message).toBe(message);
    });

    it('shows a dropped connection as the plain error', async () => {
      demo().state.faults.push({ path: DOWNLOAD_PATH, drop: true });
      expect((await download(documentAddress('filename=card.pdf'))).message).toBe(FAILED);
    });

    it('sends a "method" of post to the address without its query, the query as JSON body', async () => {
      await download(documentAddress('method=Post&documentId=mvr&filename=mvr.pdf', 'GetMVRDoc'));
      const [sent] = documentRequests();
      expect(sent).toMatchObject({
        method: 'POST',
        url: DOWNLOAD_PATH,
        body: { method: 'Post', documentId: 'mvr', filename: 'mvr.pdf' },
      });
      expect(sent?.headers['content-type']).toBe('application/json');
      expect(fakePlatform().fileSystem.text(`${EXTERNAL}/mvr.pdf`)).toContain(
        'Motor vehicle record',
      );
    });

    it('overwrites a file of the same name, and a refused download keeps it', async () => {
      const path = `${EXTERNAL}/card.pdf`;
      await download(documentAddress('documentId=uploaded&filename=card.pdf'));
      await download(documentAddress('documentId=mvr&filename=card.pdf'));
      expect(fakePlatform().fileSystem.text(path)).toContain('Motor vehicle record');

      demo().state.faults.push({ path: DOWNLOAD_PATH, status: 500 });
      await download(documentAddress('documentId=uploaded&filename=card.pdf'));
      expect(fakePlatform().fileSystem.text(path)).toContain('Motor vehicle record');
    });

    it('shows a file that cannot be written as the saving error', async () => {
      fakePlatform().fileSystem.failWrites = true;
      expect((await download(documentAddress('filename=card.pdf'))).message).toBe(coded('-SV'));
    });

    it('reports whole-number progress under a "Cancel" bar, then the outcome replaces it', async () => {
      const seen: number[] = [];
      const bars = new Set<string | undefined>();
      const { progress } = context.providers;
      progress.subscribe(() => {
        seen.push(progress.currentProgress);
        bars.add(context.snackBar.current?.action?.label);
      });
      const outcome = await download(documentAddress('documentId=slow&filename=big.pdf'));
      expect(seen[0]).toBe(0);
      expect(seen.length).toBeGreaterThan(3);
      expect([...seen].sort((a, b) => a - b)).toEqual(seen);
      expect(seen.every(Number.isInteger)).toBe(true);
      expect(seen[seen.length - 1]).toBe(100);
      expect([...bars]).toContain('Cancel');
      expect(outcome.message).toBe('Download complete');
    });

    it('cancels half-way through from the progress bar', async () => {
      const { progress } = context.providers;
      progress.subscribe(() => {
        if (progress.currentProgress > 0) context.snackBar.current?.action?.onPress();
      });
      const outcome = await download(documentAddress('documentId=slow&filename=big.pdf'));
      expect(outcome.message).toBe('Download cancelled');
      expect(outcome.action?.label).toBe('Dismiss');
      expect(progress.currentProgress).toBeLessThan(100);
      expect(fakePlatform().fileSystem.files.size).toBe(0);
    });

    it('gives up a download that stops arriving', async () => {
      overrideSettings({ connectTimeoutMs: 100 });
      try {
        demo().state.faults.push({ path: DOWNLOAD_PATH, delayMs: 1000 });
        expect((await download(documentAddress('filename=card.pdf'))).message).toBe(FAILED);
      } finally {
        overrideSettings({ connectTimeoutMs: 60000 });
      }
    });

    // The portal's root names a document, so that each address below gets as far as the download.
    it.each([
      ['a fragment that holds user info and another host', (evil: string) => `#@${evil}/doc.pdf`],
      ['user info before another host', (evil: string) => `${demo().url}@${evil}/doc.pdf`],
      ['a scheme-relative address', (evil: string) => `//${evil}/doc.pdf`],
      ['a backslash the URL model reads as a slash', (evil: string) => `\\\\${evil}/doc.pdf`],
    ])('checks and sends the same address, so %s gets no token', async (_case, address) => {
      const evil = new URL(demo().url.replace('127.0.0.1', 'localhost')).host;
      demo().state.faults.push({
        path: '/',
        status: 200,
        body: '%PDF-1.4\n',
        headers: { 'content-disposition': 'attachment; filename="doc.pdf"' },
      });
      await download(`download:${address(evil)}`);
      const portal = new URL(demo().url).origin;
      for (const sent of fakePlatform().fileSystem.requests) {
        if (sent.headers.Authorization) expect(new URL(sent.url).origin).toBe(portal);
      }
      const elsewhere = demo().state.requests.filter((r) => r.headers.host === evil);
      expect(elsewhere.map((r) => r.headers.authorization)).toEqual(elsewhere.map(() => undefined));
    });

    it('sends the token to the portal origin only', async () => {
      const elsewhere = demo().url.replace('127.0.0.1', 'localhost');
      await download(`download:${elsewhere}/kelmobileapi/Documents/GetServiceCard?filename=a.pdf`);
      expect(documentRequests()[0]?.headers.authorization).toBeUndefined();
    });

    it('asks for storage on older Android and, when refused, offers the settings instead', async () => {
      const { deviceInfo, permissions } = fakePlatform();
      deviceInfo.values.sdkLevel = 30;
      permissions.answers.storage = 'denied';
      await download(documentAddress('filename=card.pdf'));

      expect(permissions.storagePrompts).toBe(1);
      expect(documentRequests()).toEqual([]);
      const [dialog] = shownDialogs(context.overlays);
      expect(dialog).toMatchObject({
        title: 'Permission Required',
        messageBody:
          'This permission is required for the app to work properly. Please go to the app’s permission settings to enable it.',
        buttons: ['Dismiss', 'Open Settings'],
      });
      dialog?.press('Open Settings');
      expect(permissions.settingsOpened).toEqual(['app']);
    });

    it('on iOS asks the platform for storage and saves in the documents folder', async () => {
      const { deviceInfo, permissions, fileSystem } = fakePlatform();
      deviceInfo.os = 'ios';
      await download(documentAddress('filename=card.pdf'));
      expect(permissions.storagePrompts).toBe(1);
      expect([...fileSystem.files.keys()]).toEqual(['/fake/documents/card.pdf']);
    });
  });

  describe('downloadFile and the file-name probe', () => {
    it.each([
      ['before the probe is sent', 0],
      ['while the probe is under way', 1],
    ])('gives the cancellation message when cancelled %s', async (_when, probes) => {
      const controller = new DownloadController();
      if (probes === 0) {
        controller.cancel();
      } else {
        // Cancels as soon as the demo back end has the probe (the slow document then streams).
        const log = demo().state.requests;
        const record = log.push.bind(log);
        log.push = (...entries) => {
          controller.cancel();
          return record(...entries);
        };
      }
      const address = documentAddress('documentId=slow');
      expect(await downloadFile(address, token, controller, context)).toBe('Download cancelled');
      expect(documentRequests()).toHaveLength(probes);
    });

    it.each([
      ['a raw value with "&"', 'filename=Q1 & Q2.pdf&documentId=mvr', 'Q1 & Q2.pdf'],
      ['a percent-encoded value', 'FileName=Fuel%20card.pdf', 'Fuel card.pdf'],
      ['nothing but an empty value, so the endpoint answers', 'filename=', undefined],
    ])('finds the name from %s', async (_case, query, name) => {
      const address = `/kelmobileapi/Documents/DownloadForAndroid?${query}`;
      const controller = new DownloadController();
      const found = await getFileNameFromUrl(address, controller, token, 'GetDocument', {}, 'GET');
      expect(found).toBe(name ?? 'Registration.pdf');
    });
  });

  describe('safeFileName', () => {
    it.each([
      ['card.pdf', 'card.pdf'],
      ['../../etc/evil.pdf', 'evil.pdf'],
      ['..\\..\\evil.pdf', 'evil.pdf'],
      ['/absolute/path/a.pdf', 'a.pdf'],
      ['a\u0000b\r\n.pdf', 'ab.pdf'],
      ['report..final.pdf', 'report.final.pdf'],
      ['%2E%2E%2F%2E%2E%2Fdatabases%2FRKStorage', '2E2E2F2E2E2Fdatabases2FRKStorage'],
      ['invoice#2.pdf', 'invoice2.pdf'],
      ['ServiceCard 2024.pdf', 'ServiceCard 2024.pdf'],
      ['..', undefined],
      ['folder/', undefined],
      ['  ', undefined],
    ])('keeps %p as %p', (name, safe) => {
      expect(safeFileName(name)).toBe(safe);
    });
  });
});
