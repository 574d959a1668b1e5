import { fakePlatform } from '../../test/fake_platform';
import { launchInBrowser, launchIntent } from '../url_launcher_utils';

const PAGE = 'https://portal.example.com/help?x=1';
const PAGE_WITHOUT_QUERY = 'https://portal.example.com/help';

describe('url_launcher_utils', () => {
  it('opens the address in the browser with the app header', async () => {
    await launchInBrowser(PAGE);
    expect(fakePlatform().links.opened).toEqual([
      { url: PAGE, how: 'browser', headers: { my_header_key: 'wv_pcejbb_yetxs' } },
    ]);
  });

  it('fails with "Could not launch" and the address without its query when it cannot open it', async () => {
    fakePlatform().links.unopenable.add(PAGE);
    await expect(launchInBrowser(PAGE)).rejects.toThrow(
      new Error(`Could not launch ${PAGE_WITHOUT_QUERY}`),
    );
  });

  it.each(['mailto:fleet@demo.kel', 'tel:+15550100', 'http://portal.example.com/'])(
    'opens %s in the browser',
    async (address) => {
      await launchInBrowser(address);
      expect(fakePlatform().links.opened.map((entry) => entry.url)).toEqual([address]);
    },
  );

  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
    'file:///data/data/com.rudodoro.drivermobile/files/x',
    'javascript:alert(1)',
    'market://details?id=com.evil',
    'content://com.android.contacts/contacts',
    'not an address',
  ])('gives the browser no %s', async (address) => {
    await expect(launchInBrowser(address)).rejects.toThrow('Refused to launch');
    expect(fakePlatform().links.opened).toEqual([]);
  });
});

describe('launchIntent', () => {
  it.each([
    'mailto:fleet@demo.kel',
    'http://maps.apple.com/?daddr=1+Main+St',
    'https://maps.apple.com/?daddr=1+Main+St',
  ])('opens %s, which some app handles, the default way', async (address) => {
    await launchIntent(address);
    expect(fakePlatform().links.opened).toEqual([{ url: address, how: 'default' }]);
  });

  it('does nothing for a call on a device without telephony', async () => {
    const { links } = fakePlatform();
    links.unopenable.add('tel:+15550100');
    await expect(launchIntent('tel:+15550100')).resolves.toBeUndefined();
    expect(links.opened).toEqual([]);
  });

  it.each(['intent://x#Intent;end', 'file:///sdcard/x', 'sms:+15550100'])(
    'hands the system no %s',
    async (address) => {
      await launchIntent(address);
      expect(fakePlatform().links.opened).toEqual([]);
    },
  );

  it('swallows a failing launcher', async () => {
    const { links } = fakePlatform();
    links.canOpen = async () => {
      throw new Error('no activity');
    };
    await expect(launchIntent('geo:0,0?q=Main')).resolves.toBeUndefined();
  });
});
