import en from '../../../../assets/translations/en.json';
import { useDemoBackend } from '../../../test/demo_backend';
import { shownDialogs } from '../../../test/dialogs';
import { fakePlatform } from '../../../test/fake_platform';
import { createTestScreenContext } from '../../../test/screen_context';
import { startLocalization } from '../../../test/translations';
import { MfaArguments, MfaChannelsResponse, type MfaChannelsResponseFields } from '../../models';
import { SecureStorageKeys as Keys } from '../../shared/secure_storage_keys';
import { channelChoices, onPressMFAChannel } from '../verify_identity_flow';

const channels = (...fields: MfaChannelsResponseFields[]) =>
  fields.map((f) => new MfaChannelsResponse(f));

describe('channelChoices', () => {
  it.each([
    ['one e-mail channel', channels({ apnChannelId: 1, mfaDisplay: 'a' }), { email: 'a' }],
    [
      'an e-mail and a phone channel',
      channels({ apnChannelId: 2, mfaDisplay: 'p' }, { apnChannelId: 1, mfaDisplay: 'e' }),
      { email: 'e', phone: 'p' },
    ],
    [
      'two e-mail channels: the second',
      channels({ apnChannelId: 1, mfaDisplay: 'first' }, { apnChannelId: 1, mfaDisplay: 'second' }),
      { email: 'second' },
    ],
    ['a channel of another kind', channels({ apnChannelId: 3, mfaDisplay: 'x' }), {}],
    ['no channel', [], {}],
  ])('offers %s', (_case, list, expected) => {
    expect(channelChoices(list)).toEqual(expected);
  });
});

describe('onPressMFAChannel', () => {
  const server = useDemoBackend();
  const SEND = '/kelmobileapi/Registration/SendMfaCode';

  beforeEach(async () => {
    await startLocalization();
    fakePlatform().secureStore.values.set(Keys.LOGONID, 'SETUP@DEMO.KEL');
  });

  it.each([
    ['e-mail', 1, 's****@demo.kel', 'en', { sendAsEmail: true, isoLanguageCode: 'en-US' }, 'email'],
    ['phone', 2, '(***) ***-0002', 'fr', { sendAsSms: true, isoLanguageCode: 'fr-CA' }, 'sms'],
  ])(
    'sends the code by %s, in the app tag, and opens the code screen',
    async (_case, channel, display, language, sent, delivered) => {
      const context = createTestScreenContext({ language: () => language });
      await onPressMFAChannel(context, channel, display);
      expect(
        server()
          .state.requestsTo(SEND)
          .map((r) => r.body),
      ).toEqual([expect.objectContaining({ logonId: 'SETUP@DEMO.KEL', ...sent })]);
      expect(server().state.mfaDeliveries).toMatchObject([
        { accountId: 'setup', channel: delivered },
      ]);
      expect(context.navigator.calls).toEqual([
        {
          op: 'push',
          route: 'VerifyMFACode',
          argument: new MfaArguments({ mfaDisplay: display, apnChannelId: channel }),
        },
      ]);
      expect(context.overlays.layers).toEqual([]);
    },
  );

  it('shows the error notice and stays when the code was not sent', async () => {
    server().state.faults.push({ path: SEND, status: 500 });
    const context = createTestScreenContext();
    await onPressMFAChannel(context, 1, 's****@demo.kel');
    expect(shownDialogs(context.overlays).map((d) => d.title)).toEqual([en.errorLogged]);
    expect(context.navigator.calls).toEqual([]);
  });
});
