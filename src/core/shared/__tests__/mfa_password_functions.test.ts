import en from '../../../../assets/translations/en.json';
import { useDemoBackend } from '../../../test/demo_backend';
import { recordOverlays, shownDialogs } from '../../../test/dialogs';
import { fakePlatform } from '../../../test/fake_platform';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { startLocalization } from '../../../test/translations';
import { LogonCredential, MfaArguments, MfaChannelsResponse } from '../../models';
import { getMfaChannels, goToPasswordSetupStep, sendMfa } from '../mfa_password_functions';
import { SecureStorageKeys as Keys } from '../secure_storage_keys';

describe('mfa_password_functions', () => {
  const server = useDemoBackend();
  beforeEach(startLocalization);

  const CHANNELS = '/kelmobileapi/Registration/GetMfaChannels';
  const SEND = '/kelmobileapi/Registration/SendMfaCode';

  const store = () => fakePlatform().secureStore.values;
  const bodiesTo = (path: string) =>
    server()
      .state.requestsTo(path)
      .map((r) => r.body);

  /** The context, and the overlay kinds it presents from now on. */
  function screen(): [TestScreenContext, string[]] {
    const context = createTestScreenContext();
    return [context, recordOverlays(context.overlays)];
  }

  function expectErrorDialog(context: TestScreenContext) {
    expect(shownDialogs(context.overlays).map((d) => [d.title, d.messageBody])).toEqual([
      [en.errorLogged, en.somethingWrongPleaseTryAgain],
    ]);
  }

  describe('getMfaChannels', () => {
    it('with one e-mail channel sends the code at once and opens the code screen', async () => {
      store().set(Keys.LOGONID, 'legacy@demo.kel');
      const [context, overlays] = screen();
      await getMfaChannels(new LogonCredential({ logonId: 'legacy@demo.kel' }), context);
      expect(bodiesTo(SEND)).toEqual([
        {
          logonId: 'legacy@demo.kel',
          sendAsSms: false,
          sendAsEmail: true,
          isoLanguageCode: 'en-US',
        },
      ]);
      const [push] = context.navigator.calls;
      expect(push).toEqual({
        op: 'push',
        route: 'VerifyMFACode',
        argument: new MfaArguments({ mfaDisplay: 'l*****@demo.kel', apnChannelId: 1 }),
      });
      // One indicator from the press until the code screen opens.
      expect(overlays).toEqual(['loading']);
      expect(context.overlays.layers).toEqual([]);
    });

    it('with two channels lets the person choose', async () => {
      const [context] = screen();
      await getMfaChannels(new LogonCredential({ logonId: 'setup@demo.kel' }), context);
      const [push] = context.navigator.calls;
      expect(push?.route).toBe('VerifyIdentity');
      expect((push?.argument as MfaChannelsResponse[]).map((c) => c.apnChannelId)).toEqual([1, 2]);
      expect(bodiesTo(SEND)).toEqual([]);
    });

    it.each([
      ['the stored e-mail address', 'op@demo.kel', '5550100099', 'op@demo.kel'],
      ['the stored mobile phone', null, '5550100099', '5550100099'],
      ['the typed id when neither is stored', null, null, 'USER7'],
    ])('looks a typed user id up as %s', async (_, email, phone, lookedUp) => {
      if (email) store().set(Keys.OP_EMAIL_ADDRESS, email);
      if (phone) store().set(Keys.OP_MOBILE_PHONE, phone);
      await getMfaChannels(new LogonCredential({ logonId: 'USER7' }), createTestScreenContext());
      expect(bodiesTo(CHANNELS)).toEqual([{ logonId: lookedUp }]);
    });

    it('requests the code for the stored logon id, not the replaced one', async () => {
      store().set(Keys.OP_EMAIL_ADDRESS, 'legacy@demo.kel');
      store().set(Keys.LOGONID, 'register@demo.kel');
      await getMfaChannels(new LogonCredential({ logonId: 'USER7' }), createTestScreenContext());
      expect(bodiesTo(CHANNELS)).toEqual([{ logonId: 'legacy@demo.kel' }]);
      expect(bodiesTo(SEND)).toMatchObject([{ logonId: 'register@demo.kel' }]);
    });

    it('without a credential marks a forgotten password before asking for the stored logon id', async () => {
      store().set(Keys.LOGONID, 'setup@demo.kel');
      await getMfaChannels(undefined, createTestScreenContext());
      const { log } = fakePlatform().secureStore;
      expect(log.indexOf(`write ${Keys.FORGOT_PASSWORD}`)).toBeLessThan(
        log.indexOf(`read ${Keys.SIGN_UP_TOKEN}`),
      );
      expect(store().get(Keys.FORGOT_PASSWORD)).toBe('true');
      expect(bodiesTo(CHANNELS)).toEqual([{ logonId: 'setup@demo.kel' }]);
    });

    it('without a credential or a stored logon id shows the error dialog and asks nothing', async () => {
      const [context, overlays] = screen();
      await getMfaChannels(undefined, context);
      expectErrorDialog(context);
      expect(overlays).toEqual(['loading', 'dialog']);
      expect(server().state.requests).toEqual([]);
    });

    it.each([
      ['no list', { status: 500 }, []],
      [
        'a list that cannot be read',
        { status: 200, body: [{ apnChannelId: 'one' }] },
        ['getMfaChannels: Error getting mfa channels'],
      ],
    ])('shows the error dialog after %s', async (_, fault, reasons) => {
      server().state.faults.push({ path: CHANNELS, ...fault });
      const [context, overlays] = screen();
      await getMfaChannels(new LogonCredential({ logonId: 'setup@demo.kel' }), context);
      expect(overlays).toEqual(['loading', 'dialog']);
      expect(context.overlays.layers.map((l) => l.layer.kind)).toEqual(['dialog']);
      expectErrorDialog(context);
      expect(
        fakePlatform()
          .telemetry.reasons()
          .filter((r) => r?.startsWith('getMfa')),
      ).toEqual(reasons);
    });
  });

  describe('goToPasswordSetupStep', () => {
    beforeEach(() => store().set(Keys.LOGONID, 'setup@demo.kel'));

    it('sends any channel but e-mail as SMS', async () => {
      const context = createTestScreenContext();
      const channels = [new MfaChannelsResponse({ apnChannelId: 3, mfaDisplay: '***-0002' })];
      await goToPasswordSetupStep(context, channels);
      expect(bodiesTo(SEND)).toMatchObject([{ sendAsSms: true, sendAsEmail: false }]);
      expect(context.navigator.routes()).toEqual(['VerifyMFACode']);
    });

    it.each([
      ['no id', { mfaDisplay: 's****@demo.kel' }],
      ['id 0', { apnChannelId: 0, mfaDisplay: 's****@demo.kel' }],
      ['no display', { apnChannelId: 1 }],
      ['an empty display', { apnChannelId: 1, mfaDisplay: '' }],
    ])('with one channel of %s shows the error dialog and sends nothing', async (_, fields) => {
      const context = createTestScreenContext();
      await goToPasswordSetupStep(context, [new MfaChannelsResponse(fields)]);
      expectErrorDialog(context);
      expect(bodiesTo(SEND)).toEqual([]);
      expect(context.navigator.calls).toEqual([]);
    });

    it('with one channel whose code is not sent shows the error dialog', async () => {
      server().state.faults.push({ path: SEND, status: 500 });
      const context = createTestScreenContext();
      await goToPasswordSetupStep(context, [
        new MfaChannelsResponse({ apnChannelId: 1, mfaDisplay: 's****@demo.kel' }),
      ]);
      expectErrorDialog(context);
      expect(context.navigator.calls).toEqual([]);
    });

    it('with no channel opens the choice screen', async () => {
      const context = createTestScreenContext();
      await goToPasswordSetupStep(context, []);
      expect(context.navigator.calls).toEqual([
        { op: 'push', route: 'VerifyIdentity', argument: [] },
      ]);
    });
  });

  describe('sendMfa', () => {
    it('sends the app tag of the app language and closes the overlay', async () => {
      store().set(Keys.LOGONID, 'setup@demo.kel');
      const [context, overlays] = screen();
      const spanish = { ...context, language: () => 'es' };
      expect(await sendMfa(spanish, 2)).toBe(true);
      expect(bodiesTo(SEND)).toEqual([
        {
          logonId: 'setup@demo.kel',
          sendAsSms: true,
          sendAsEmail: false,
          isoLanguageCode: 'es-MX',
        },
      ]);
      expect(overlays).toEqual(['loading']);
      expect(context.overlays.layers).toEqual([]);
    });

    it('is false without a stored logon id, sending nothing', async () => {
      const context = createTestScreenContext();
      expect(await sendMfa(context, 1)).toBe(false);
      expect(server().state.requests).toEqual([]);
      expect(context.overlays.layers).toEqual([]);
    });

    it('is false, with a crash report, when the store fails', async () => {
      fakePlatform().secureStore.failNext('read', Keys.LOGONID);
      const context = createTestScreenContext();
      expect(await sendMfa(context, 1)).toBe(false);
      expect(fakePlatform().telemetry.reasons()).toEqual(['sendMfa: Error sending MFA code']);
      expect(context.overlays.layers).toEqual([]);
    });
  });
});
