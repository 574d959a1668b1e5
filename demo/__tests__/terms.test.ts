import { TermsStatusResponse } from '../../src/core/models/terms_of_use/terms_status_response';
import { TermsTextResponse } from '../../src/core/models/terms_of_use/terms_text_response';
import { useDemoBackend } from '../../src/test/demo_backend';
import { issueDriverSession, issueFleetSession } from '../tokens';
import { demoClient } from '../test_client';

describe('the demo terms of use', () => {
  const demo = useDemoBackend();
  const { call } = demoClient(() => demo().url);
  const DRIVER = '/kelmobileapi/driver';
  const FLEET = '/kelostrelapi/api/v1/auth';

  const account = (id: string) => demo().state.accounts.find((a) => a.id === id)!;
  const driverToken = (id: string) => issueDriverSession(demo().state, account(id)).token;

  describe('terms status', () => {
    it.each([
      ['driver', ''],
      ['setup', { updateRequired: true, showEnUSTerms: false }],
      ['safety', { updateRequired: false, showEnUSTerms: true }],
      ['clientcode', { updateRequired: false, showEnUSTerms: false }],
    ])('of %s', async (id, expected) => {
      const answer = await call(`${DRIVER}/GetTermsAgreement`, {
        token: driverToken(id),
        query: { language: 'en-US' },
      });
      expect(answer.status).toBe(200);
      if (expected === '') expect(answer.text).toBe('');
      else expect(TermsStatusResponse.fromJson(answer.json())).toMatchObject(expected);
    });

    it('refuses a fleet-manager session on the driver side', async () => {
      const token = issueFleetSession(demo().state, account('both')).token;
      expect((await call(`${DRIVER}/GetTermsAgreement`, { token })).status).toBe(401);
    });
  });

  describe('terms text and decision', () => {
    const text = async (base: string, token: string, language: string) =>
      TermsTextResponse.fromJson(
        (await call(`${base}/GetTermsText`, { token, query: { language } })).json(),
      );

    it('gives a long text that must be scrolled and a short one that fits, per language', async () => {
      const long = await text(DRIVER, driverToken('driver'), 'es-MX');
      const short = await text(DRIVER, driverToken('clientcode'), 'fr-CA');
      expect(long.terms).toContain('Términos de uso');
      expect(short.terms).toContain("Conditions d'utilisation");
      expect(long.terms!.length).toBeGreaterThan(10 * short.terms!.length);
      expect(long.termsId).not.toBe(short.termsId);
    });

    it('records an acceptance, after which no terms are due', async () => {
      const token = issueFleetSession(demo().state, account('both')).token;
      const { termsId } = await text(FLEET, token, 'en-US');
      const saved = await call(`${FLEET}/SaveTermsAgreement`, {
        token,
        body: { termsId, termsAcceptedIndicator: 'Y' },
      });
      expect(saved.status).toBe(200);
      expect(demo().state.termsDecisions).toMatchObject([
        { side: 'fleet', accountId: 'both', indicator: 'Y' },
      ]);
      const status = await call(`${FLEET}/GetTermsAgreement`, { token });
      expect(TermsStatusResponse.fromJson(status.json()).updatedTermsOfUseRequired).toBe(false);
    });

    it.each([
      ['an unknown terms id', { termsId: 9, termsAcceptedIndicator: 'Y' }],
      ['another indicator', { termsId: 110, termsAcceptedIndicator: 'yes' }],
    ])('refuses %s', async (_case, body) => {
      const answer = await call(`${DRIVER}/SaveTermsAgreement`, {
        token: driverToken('driver'),
        body,
      });
      expect(answer.status).toBe(400);
    });
  });
});
