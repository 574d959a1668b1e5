import { useDemoBackend } from '../../../test/demo_backend';
import { fakePlatform } from '../../../test/fake_platform';
import { LogonCredential, MfaArguments } from '../../models';
import {
  hasOrgGroup,
  mfaChannels,
  mfaValidation,
  passwordRequirements,
  sendMfaVerificationCode,
  setUserPassword,
} from '../mfa_password_services';

describe('mfa_password_services', () => {
  const server = useDemoBackend();

  const setup = new LogonCredential({ logonId: 'setup@demo.kel' });
  const orgDetails = '/kelmobileapi/Client/GetClientOrgDetails';

  describe('hasOrgGroup', () => {
    it.each([
      ['a client with organisation groups', 'DEM1', true],
      ['a client without any', 'DEM2', false],
      ['an unknown client', 'NOPE', false],
    ])('is %p for %s', async (_, lesseeCode, expected) => {
      expect(await hasOrgGroup(lesseeCode)).toBe(expected);
    });

    it('is false without asking for an absent client code', async () => {
      expect(await hasOrgGroup(undefined)).toBe(false);
      expect(server().state.requestsTo(orgDetails)).toEqual([]);
    });

    it('is false, with a crash report, when the answer cannot be read', async () => {
      server().state.faults.push({ path: orgDetails, status: 200, body: { orgs: 'many' } });
      expect(await hasOrgGroup('DEM1')).toBe(false);
      expect(fakePlatform().telemetry.reasons()).toEqual([
        'hasOrgGroup: Error checking if orgs is empty',
      ]);
    });
  });

  describe('registration services', () => {
    it('read the answers of the service', async () => {
      const channels = await mfaChannels(setup);
      expect(channels?.map((c) => c.apnChannelId)).toEqual([1, 2]);
      const credential = new LogonCredential({
        logonId: 'setup@demo.kel',
        authenticationCode: '000000',
      });
      expect(await mfaValidation(credential)).toMatchObject({ isValid: false, isExpired: true });
      const strength = await passwordRequirements(
        new MfaArguments({ orgId: 101, password: 'abc' }),
      );
      expect(strength?.meetsRequirements).toBe(false);
    });

    it('give their failure result for another status', async () => {
      const unknown = new LogonCredential({
        logonId: 'nobody@demo.kel',
        sendAsEmail: true,
        sendAsSms: false,
      });
      expect(await sendMfaVerificationCode(unknown)).toBe(false);
      expect(await mfaChannels(unknown)).toBeUndefined();
    });

    it('send nothing without a sign-up token', async () => {
      server().state.faults.push({ path: '/kelmobileapi/signup/token', status: 500 });
      const args = new MfaArguments({ logonId: 'setup@demo.kel', orgId: 101, password: 'x' });
      expect(await sendMfaVerificationCode(setup)).toBe(false);
      expect(await mfaChannels(setup)).toBeUndefined();
      expect(await mfaValidation(setup)).toBeUndefined();
      expect(await setUserPassword(args)).toBeUndefined();
      expect(await passwordRequirements(args)).toBeUndefined();
      expect(await hasOrgGroup('DEM1')).toBe(false);
      const paths = server().state.requests.map((r) => r.path);
      expect(paths.filter((p) => p !== '/kelmobileapi/signup/token')).toEqual([]);
    });
  });
});
