import { fakePlatform } from '../../test/fake_platform';
import { launchInBrowser, launchIntent, launchLinkUrl } from '../url_launcher_utils';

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

describe('launchIntent', () => {
  it('opens an address that some app handles, the default way', async () => {
    await launchIntent('mailto:fleet@demo.kel');
    expect(fakePlatform().links.opened).toEqual([{ url: 'mailto:fleet@demo.kel', how: 'default' }]);
  });

  it('does nothing for a call on a device without telephony', async () => {
    const { links } = fakePlatform();
    links.unopenable.add('tel:+15550100');
    await expect(launchIntent('tel:+15550100')).resolves.toBeUndefined();
    expect(links.opened).toEqual([]);
  });

  it('swallows a failing launcher', async () => {
    const { links } = fakePlatform();
    links.canOpen = async () => {
      throw new Error('no activity');
    };
    await expect(launchIntent('geo:0,0?q=Main')).resolves.toBeUndefined();
  });
});
