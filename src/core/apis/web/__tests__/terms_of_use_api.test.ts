import { issueDriverSession, issueFleetSession } from '../../../../../demo/tokens';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import {
  getFMTermsOfUseStatus,
  getFMTermsOfUseText,
  getTermsOfUseStatus,
  getTermsOfUseText,
  postFMSaveTermsOfUse,
  postSaveTermsOfUse,
} from '../terms_of_use_api';

describe('terms_of_use_api', () => {
  const demo = useDemoBackend();

  const sides = [
    {
      side: 'driver',
      base: '/kelmobileapi/driver',
      session: () => issueDriverSession(demo().state, account('driver')).token,
      status: getTermsOfUseStatus,
      text: getTermsOfUseText,
      save: postSaveTermsOfUse,
    },
    {
      side: 'fleet-manager',
      base: '/kelostrelapi/api/v1/auth',
      session: () => issueFleetSession(demo().state, account('both')).token,
      status: getFMTermsOfUseStatus,
      text: getFMTermsOfUseText,
      save: postFMSaveTermsOfUse,
    },
  ];

  function account(id: string) {
    return demo().state.accounts.find((a) => a.id === id)!;
  }

  describe.each(sides)('the $side terms calls', ({ base, session, status, text, save }) => {
    const sent = (name: string) => demo().state.requestsTo(`${base}/${name}`).at(-1);

    beforeEach(() => {
      fakePlatform().localization.localeName = 'fr_CA';
    });

    it('asks for the status in the device language with the session token', async () => {
      const token = session();
      expect((await status(token))?.status).toBe(200);
      expect(sent('GetTermsAgreement')?.query).toEqual({ language: 'fr-CA' });
      expect(sent('GetTermsAgreement')?.headers.authorization).toBe(`Bearer ${token}`);
    });

    it.each([
      ['en-US', 'en-US'],
      ['', 'fr-CA'],
    ])('asks for the text with the code "%s" as "language" %s', async (code, language) => {
      const response = await text(session(), code);
      expect(sent('GetTermsText')?.query).toEqual({ language });
      expect(response?.data).toMatchObject({ languageCode: language });
    });

    it.each(['Y', 'N'] as const)(
      'saves the decision "%s" with the terms id as a number',
      async (indicator) => {
        const token = session();
        const termsId = ((await text(token, ''))?.data as { termsId: number }).termsId;
        expect((await save(token, termsId, indicator))?.status).toBe(200);
        expect(sent('SaveTermsAgreement')?.rawBody).toBe(
          `{"termsId":${termsId},"termsAcceptedIndicator":"${indicator}"}`,
        );
      },
    );
  });
});
