import { shownDialogs } from '../../../test/dialogs';
import { fakePlatform } from '../../../test/fake_platform';
import { createTestScreenContext } from '../../../test/screen_context';
import { startLocalization } from '../../../test/translations';
import { tr } from '../../../utils/translation';
import { launchLinkUrl } from '../launch_link';

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(startLocalization);

describe('launchLinkUrl', () => {
  it('opens the address in the browser without waiting for it', async () => {
    const context = createTestScreenContext();
    launchLinkUrl('https://portal.example.com/help', context);
    await flush();
    expect(fakePlatform().links.opened.map((entry) => entry.url)).toEqual([
      'https://portal.example.com/help',
    ]);
    expect(context.overlays.layers).toHaveLength(0);
  });

  it('answers a link it cannot open with the error notice; no token of the query is recorded', async () => {
    const address = 'https://portal.example.com/help?kel_token=eyJ.secret.sig#kel_token=x';
    fakePlatform().links.unopenable.add(address);
    const context = createTestScreenContext();
    launchLinkUrl(address, context);
    await flush();
    expect(shownDialogs(context.overlays).map((d) => [d.title, d.messageBody])).toEqual([
      [tr('errorLogged'), tr('somethingWrongPleaseTryAgain')],
    ]);
    const [crash] = fakePlatform().telemetry.crashes;
    expect(String(crash?.error)).toBe('Error: Could not launch https://portal.example.com/help');
    expect(crash?.reason).toBe('launchLinkUrl: Error opening a link');
    expect(JSON.stringify(crash)).not.toContain('secret');
  });
});
