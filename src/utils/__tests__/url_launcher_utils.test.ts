import { fakePlatform } from '../../test/fake_platform';
import { launchInBrowser, launchLinkUrl } from '../url_launcher_utils';

const PAGE = 'https://portal.example.com/help?x=1';
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('url_launcher_utils', () => {
  it('opens the address in the browser with the app header', async () => {
    await launchInBrowser(PAGE);
    expect(fakePlatform().links.opened).toEqual([
      { url: PAGE, how: 'browser', headers: { my_header_key: 'wv_pcejbb_yetxs' } },
    ]);
  });

  it('fails with "Could not launch" when the platform cannot open it', async () => {
    fakePlatform().links.unopenable.add(PAGE);
    await expect(launchInBrowser(PAGE)).rejects.toThrow(`Could not launch ${PAGE}`);
  });

  it('does not wait for the browser; a failure only reaches crash reporting', async () => {
    const { links, telemetry } = fakePlatform();
    links.unopenable.add(PAGE);
    await expect(launchLinkUrl(PAGE)).resolves.toBeUndefined();
    await flush();
    expect(telemetry.crashes.map((c) => String(c.error))).toEqual([
      `Error: Could not launch ${PAGE}`,
    ]);
  });
});
