import type { Fault } from '../../../../demo/state';
import { issueDriverSession, issueFleetSession } from '../../../../demo/tokens';
import { useDemoBackend } from '../../../test/demo_backend';
import { fakePlatform } from '../../../test/fake_platform';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { keepDriverAnswer, keepFleetAnswer } from '../../../test/sign_in_answers';
import { TermsOfUseArgs } from '../../models/terms_of_use/terms_of_use_args';
import { SecureStorageKeys as Keys } from '../../shared/secure_storage_keys';
import { showFMTermsOfUse, showTermsOfUse } from '../terms_of_use_utils';

describe('the terms gate', () => {
  const demo = useDemoBackend();

  const account = (id: string) => demo().state.accounts.find((a) => a.id === id)!;

  /** A context whose sign-in records hold a demo session of the account on the given side. */
  function signedIn(side: 'driver' | 'fleet', id: string): [TestScreenContext, string] {
    const context = createTestScreenContext();
    const holder = context.providers.loginResponse;
    if (side === 'driver') {
      const { token } = issueDriverSession(demo().state, account(id));
      keepDriverAnswer(holder, { Success: true, Token: token });
      return [context, token];
    }
    const { token } = issueFleetSession(demo().state, account(id));
    keepFleetAnswer(holder, { success: true, token });
    return [context, token];
  }

  const sides = [
    {
      side: 'driver' as const,
      gate: showTermsOfUse,
      status: '/kelmobileapi/driver/GetTermsAgreement',
      flag: Keys.ACCEPTED_TERMS_OF_USE,
      otherFlag: Keys.ACCEPTED_FM_TERMS_OF_USE,
      neverAccepted: 'driver',
    },
    {
      side: 'fleet' as const,
      gate: showFMTermsOfUse,
      status: '/kelostrelapi/api/v1/auth/GetTermsAgreement',
      flag: Keys.ACCEPTED_FM_TERMS_OF_USE,
      otherFlag: Keys.ACCEPTED_TERMS_OF_USE,
      neverAccepted: 'both',
    },
  ];

  describe.each(sides)(
    'on the $side side',
    ({ side, gate, status, flag, otherFlag, neverAccepted }) => {
      it('shows new terms (an empty status body) in the app language, with the session token', async () => {
        const [context, token] = signedIn(side, neverAccepted);
        expect(await gate(context)).toEqual(new TermsOfUseArgs({ token, showTerms: true }));
        expect(demo().state.requestsTo(status)[0]?.headers.authorization).toBe(`Bearer ${token}`);
      });

      it('makes no request once accepted on this device, whatever the stored value', async () => {
        fakePlatform().secureStore.values.set(flag, 'yes');
        const [context] = signedIn(side, neverAccepted);
        expect(await gate(context)).toEqual(new TermsOfUseArgs({ showTerms: false }));
        expect(demo().state.requests).toEqual([]);
      });

      it("still asks when only the other side's terms were accepted", async () => {
        fakePlatform().secureStore.values.set(otherFlag, 'true');
        const [context] = signedIn(side, neverAccepted);
        expect((await gate(context)).showTerms).toBe(true);
      });

      it('without a sign-in record asks with an empty token and lets the person on', async () => {
        const context = createTestScreenContext();
        expect(await gate(context)).toEqual(new TermsOfUseArgs({ token: '', showTerms: false }));
        expect(demo().state.requestsTo(status)[0]?.headers.authorization).toBeUndefined();
      });

      it.each<[string, Omit<Fault, 'path'>]>([
        ['a failing status', { status: 500, body: { message: 'down' } }],
        ['a dropped connection', { drop: true }],
        ['a body that is not a status object', { status: 200, body: 'not json' }],
        ['a status member of the wrong type', { status: 200, body: { updateRequired: 'yes' } }],
      ])('lets the person on after %s', async (_case, fault) => {
        demo().state.faults.push({ path: status, ...fault });
        const [context] = signedIn(side, neverAccepted);
        expect((await gate(context)).showTerms).toBe(false);
      });
    },
  );

  it.each<[string, string, TermsOfUseArgs['languageCode'], boolean]>([
    ['a new version ("updateRequired")', 'setup', undefined, true],
    ['the US English terms ("showEnUSTerms")', 'safety', 'en-US', true],
    ['terms already accepted on the server', 'clientcode', undefined, false],
  ])('on the driver side, with %s', async (_case, id, languageCode, showTerms) => {
    const [context, token] = signedIn('driver', id);
    expect(await showTermsOfUse(context)).toEqual(
      new TermsOfUseArgs({ token, languageCode, showTerms }),
    );
  });

  it('shows nothing for a status of only "updateRequired" false', async () => {
    const path = '/kelmobileapi/driver/GetTermsAgreement';
    demo().state.faults.push({ path, status: 200, body: { updateRequired: false } });
    const [context] = signedIn('driver', 'driver');
    expect((await showTermsOfUse(context)).showTerms).toBe(false);
  });
});
