import en from '../../../../assets/translations/en.json';
import { useDemoBackend } from '../../../test/demo_backend';
import { recordOverlays, shownDialogs } from '../../../test/dialogs';
import { fakePlatform } from '../../../test/fake_platform';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { startLocalization } from '../../../test/translations';
import { MfaArguments } from '../../models';
import { SecureStorageKeys as Keys } from '../../shared/secure_storage_keys';
import { onPressedVerify, reSendMfa } from '../verify_mfa_code_flow';

describe('verify_mfa_code_flow', () => {
  const server = useDemoBackend();
  const VALIDATE = '/kelmobileapi/Registration/ValidateMfaCode';
  const SEND = '/kelmobileapi/Registration/SendMfaCode';
  const ERROR_DIALOG = [en.errorLogged, en.somethingWrongPleaseTryAgain];

  const dialogs = (context: TestScreenContext) =>
    shownDialogs(context.overlays).map((d) => [d.title, d.messageBody]);
  const flowReasons = () =>
    fakePlatform()
      .telemetry.reasons()
      .filter((reason) => !reason?.startsWith('post:'));

  beforeEach(async () => {
    await startLocalization();
    fakePlatform().secureStore.values.set(Keys.LOGONID, 'SETUP@DEMO.KEL');
  });

  describe('onPressedVerify', () => {
    it('opens the password choice with the code, the first name and the organisation', async () => {
      const context = createTestScreenContext();
      const overlays = recordOverlays(context.overlays);
      await onPressedVerify(context, '123456');
      expect(
        server()
          .state.requestsTo(VALIDATE)
          .map((r) => r.body),
      ).toEqual([{ logonId: 'SETUP@DEMO.KEL', authenticationCode: '123456' }]);
      expect(context.navigator.calls).toEqual([
        {
          op: 'push',
          route: 'ChoosePassword',
          argument: new MfaArguments({
            logonId: 'SETUP@DEMO.KEL',
            authenticationCode: '123456',
            firstName: 'sam',
            orgId: 202,
          }),
        },
      ]);
      expect(overlays).toEqual(['loading']);
      expect(context.overlays.layers).toEqual([]);
    });

    it.each([
      ['an expired code', '000000', undefined, en.theVerificationCodeExpired],
      ['a wrong code', '111111', undefined, en.theVerificationCodeInvalid],
      [
        'a code both valid and expired',
        '123456',
        { isValid: true, isExpired: true, firstName: 'sam', opClientOrgId: 202 },
        en.theVerificationCodeExpired,
      ],
    ])('answers %s with "invalidCode" and stays', async (_case, code, body, message) => {
      if (body) server().state.faults.push({ path: VALIDATE, status: 200, body });
      const context = createTestScreenContext();
      await onPressedVerify(context, code);
      expect(dialogs(context)).toEqual([[en.invalidCode, message]]);
      expect(context.navigator.calls).toEqual([]);
    });

    it('opens the password choice without a first name when the answer has none', async () => {
      const body = { isValid: true, isExpired: false, opClientOrgId: 101 };
      server().state.faults.push({ path: VALIDATE, status: 200, body });
      const context = createTestScreenContext();
      await onPressedVerify(context, '123456');
      expect(context.navigator.calls[0]?.argument).toMatchObject({ firstName: '', orgId: 101 });
    });

    it.each([
      ['no answer', { status: 500 }, []],
      [
        'an answer that cannot be read',
        { status: 200, body: { isValid: 'yes' } },
        ['onPressedVerify/mfaValidation: Error during MFA validation'],
      ],
      [
        'an accepted code without an organisation',
        { status: 200, body: { isValid: true, isExpired: false, firstName: 'sam' } },
        ['onPressedVerify/mfaValidation: Error during MFA validation'],
      ],
    ])('after %s shows the error notice', async (_case, fault, reasons) => {
      server().state.faults.push({ path: VALIDATE, ...fault });
      const context = createTestScreenContext();
      await onPressedVerify(context, '123456');
      expect(dialogs(context)).toEqual([ERROR_DIALOG]);
      expect(context.navigator.calls).toEqual([]);
      expect(flowReasons()).toEqual(reasons);
    });

    it('without a stored logon id asks nothing and shows the error notice', async () => {
      fakePlatform().secureStore.values.clear();
      const context = createTestScreenContext();
      await onPressedVerify(context, '123456');
      expect(dialogs(context)).toEqual([ERROR_DIALOG]);
      expect(server().state.requests).toEqual([]);
    });
  });

  describe('reSendMfa', () => {
    it.each([
      [
        'e-mail',
        1,
        'en',
        { sendAsEmail: true, sendAsSms: false, isoLanguageCode: 'en-US' },
        en.needToVerifyInbox,
      ],
      [
        'SMS',
        2,
        'es',
        { sendAsEmail: false, sendAsSms: true, isoLanguageCode: 'es-MX' },
        en.needToVerifySMS,
      ],
      [
        'SMS for any other channel',
        3,
        'fr',
        { sendAsEmail: false, sendAsSms: true, isoLanguageCode: 'fr-CA' },
        en.needToVerifySMS,
      ],
    ])(
      'sends the code again by %s and says so',
      async (_case, channel, language, sent, message) => {
        const context = createTestScreenContext({ language: () => language });
        await reSendMfa(context, channel);
        expect(
          server()
            .state.requestsTo(SEND)
            .map((r) => r.body),
        ).toEqual([{ logonId: 'SETUP@DEMO.KEL', ...sent }]);
        expect(server().state.mfaDeliveries).toHaveLength(1);
        expect(dialogs(context)).toEqual([[en.verificationCodeSent, message]]);
        expect(context.overlays.layers.map((l) => l.layer.kind)).toEqual(['dialog']);
      },
    );

    it('shows the error notice when the code was not sent', async () => {
      server().state.faults.push({ path: SEND, status: 500 });
      const context = createTestScreenContext();
      await reSendMfa(context, 1);
      expect(dialogs(context)).toEqual([ERROR_DIALOG]);
    });

    it('records a failure of the store and shows the error notice', async () => {
      fakePlatform().secureStore.failNext('read', Keys.LOGONID);
      const context = createTestScreenContext();
      await reSendMfa(context, 1);
      expect(dialogs(context)).toEqual([ERROR_DIALOG]);
      expect(flowReasons()).toEqual([
        'reSendMfa/sendMfaVerificationCode: Error resending MFA code',
      ]);
      expect(server().state.requests).toEqual([]);
    });
  });
});
