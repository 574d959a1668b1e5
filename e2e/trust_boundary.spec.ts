import type { FrameLocator, Page } from '@playwright/test';

import { startOutsideSite, type OutsideSite } from '../demo/outside_site';
import { expect, test } from './fixtures';
import {
  acceptTerms,
  requestLog,
  shownByTestId,
  shownPortalPage,
  signInAsDriver,
  signInAsFleetManager,
} from './steps';

let outside: OutsideSite;

// Another origin (a port of its own): everything that reaches it is recorded.
test.beforeAll(async () => {
  outside = await startOutsideSite(Number(process.env.E2E_OUTSIDE_PORT ?? 0));
});
test.afterAll(() => outside.close());
test.beforeEach(() => {
  outside.requests.length = 0;
});

/** The page shown navigates by script, as any page may. */
async function pageNavigates(portal: FrameLocator, address: string): Promise<void> {
  await portal.locator('body').evaluate((_body, to) => {
    location.href = to;
  }, address);
}

/** The app's secure store as the browser keeps it (ciphertexts: equal only if untouched). */
async function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('kel.secure.'))
        .map((key) => [key, localStorage.getItem(key) ?? '']),
    ),
  );
}

/** Whatever reached the outside site: no token in an address or a header. */
function expectNoTokenOutside(sessionToken: string): void {
  for (const { url, headers } of outside.requests) {
    const sent = JSON.stringify({ url, headers });
    expect(sent).not.toContain(sessionToken);
    expect(sent).not.toMatch(/kel_token|data-token/);
    expect(headers.authorization).toBeUndefined();
  }
}

interface PortalHome {
  sessionToken: string;
  /** The labelled link of the home's portal pages that opens the address above the app. */
  labelledLink(address: string): string;
  /** The title of the home's first portal page. */
  title: string;
}

/**
 * A portal page of the home on show opens an outside page as a labelled link, whose app actions
 * then do nothing: the home's own portal page is back once the page is closed.
 */
async function outsidePageGetsNothing(page: Page, home: PortalHome) {
  const { sessionToken } = home;
  const portal = shownPortalPage(page);

  await test.step('a portal page opens an outside address as a labelled link: no token goes', async () => {
    await pageNavigates(portal, home.labelledLink(`${outside.url}/steal?x=1`));
    await expect(shownByTestId(page, 'web_view_close')).toBeVisible();
    await expect(portal.locator('#outside-title')).toHaveText('An outside page');
    expect(outside.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/^\/steal\?x=1&(language|lng)=en-US$/),
    ]);
    expectNoTokenOutside(sessionToken);
  });

  // A browser lets the frame watch no page of another origin, so these never reach the URL rules
  // here; the phones' web views ask about every navigation, and the rules refuse them (see the
  // URL rule tests). What is shown here is that nothing leaves and nothing changes.
  await test.step('the outside page asks for app actions: nothing happens, nothing leaves', async () => {
    const before = await storedEntries(page);
    for (const attempt of ['labelled', 'download', 'to-login']) {
      await portal.locator(`#${attempt}`).click();
      await portal.locator(`#${attempt}-script`).click();
    }
    // The frame follows the outside page's own web links itself.
    await expect
      .poll(() => outside.requests.map((r) => r.url))
      .toContain('/steal?x=2|open_web_close:|Title');
    expectNoTokenOutside(sessionToken);
    expect(outside.requests.some((r) => r.url.startsWith('/doc.pdf'))).toBe(false);
    // Still the closable page over the home, the store as it was.
    await expect(shownByTestId(page, 'web_view_close')).toBeVisible();
    await expect(shownByTestId(page, 'find_email_phone_text')).toHaveCount(0);
    expect(await storedEntries(page)).toEqual(before);
    await shownByTestId(page, 'web_view_close').click();
    await expect(portal.getByTestId('portal-title')).toHaveText(home.title);
  });
}

test('no token and no app action for a page of another origin', async ({ page, request }) => {
  const sessionToken = await signInAsDriver(page);
  const portal = shownPortalPage(page);
  await outsidePageGetsNothing(page, {
    sessionToken,
    labelledLink: (address) => `${address}|open_web_close:|Title`,
    title: 'Resources',
  });

  await test.step('a portal "download:" whose fragment names the outside host sends it nothing', async () => {
    await request.delete('/__demo/requests');
    // The portal's root names a document: the download gets as far as fetching it.
    await request.post('/__demo/faults', {
      data: {
        path: '/',
        status: 200,
        body: '%PDF-1.4\n',
        contentType: 'application/pdf',
        headers: { 'content-disposition': 'attachment; filename="doc.pdf"' },
        times: 2,
      },
    });
    const { host } = new URL(outside.url);
    await pageNavigates(portal, `download:#@${host}/doc.pdf?filename=a.pdf`);
    await expect(page.getByTestId('snack_bar')).toContainText('Download complete');
    expect(outside.requests.filter((r) => r.url.includes('doc.pdf'))).toEqual([]);
    expectNoTokenOutside(sessionToken);
    // The name probe and the document: the very address checked, the portal's own root.
    const fetched = (await requestLog(request)).filter((entry) => entry.path === '/');
    expect(fetched.map((entry) => [entry.headers.host, entry.headers.authorization])).toEqual(
      Array(2).fill([new URL(page.url()).host, `Bearer ${sessionToken}`]),
    );
  });
});

test('the fleet-manager home gives a page of another origin no token and no app action', async ({
  page,
}) => {
  const login = page.waitForResponse((response) =>
    response.url().includes('/kelostrelapi/api/v1/auth/loginlegacy'),
  );
  await signInAsFleetManager(page, 'fleet@demo.kel', 'Fleet#2024');
  const { token } = (await (await login).json()) as { token: string };
  await acceptTerms(page);
  await expect(shownByTestId(page, 'fm_title')).toHaveText('Fleet Activity');
  // The fleet-manager React pages name the target after the action.
  const react = `${new URL(page.url()).origin}/kelostrel_react/`;
  await outsidePageGetsNothing(page, {
    sessionToken: token,
    labelledLink: (address) => `${react}open_web_close:${address}|Title`,
    title: 'Fleet activity',
  });
  await expect(shownByTestId(page, 'fm_title')).toHaveText('Fleet Activity');
});
