import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoAccount, TermsStep } from '../accounts';
import { bodyOf, badRequest, notFound, queryOf } from '../http';
import type { DemoState, Side } from '../state';
import { LANGUAGE_TAGS, termsHtml, termsId, termsLanguage } from '../terms';
import { sessionAccount, withBearer } from '../tokens';

const BASES: Record<Side, string> = {
  driver: '/kelmobileapi/driver',
  fleet: '/kelostrelapi/api/v1/auth',
};

type AccountHandler = (
  account: DemoAccount,
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown;

const LAST_ACCEPTED = '2024-01-15T09:30:00Z';

/** The status answer per step; a person who never accepted gets an empty body. */
function statusAnswer(step: TermsStep, acceptedId: number) {
  if (step === 'new') return '';
  return {
    termsAcceptedDate: LAST_ACCEPTED,
    termsId: acceptedId,
    updateRequired: step === 'update',
    showEnUSTerms: step === 'enUS',
  };
}

const knownTermsIds = (side: Side) =>
  (['short', 'long'] as const).flatMap((length) =>
    (['en', 'es', 'fr'] as const).map((language) => termsId(side, length, language)),
  );

/** Terms status, text and decision of one side, for the person the session token names. */
function sideRoutes(app: FastifyInstance, state: DemoState, side: Side): void {
  const base = BASES[side];
  const withAccount = (handler: AccountHandler) =>
    withBearer(state, side, (request, reply, claims) => {
      const account = sessionAccount(state, claims);
      return account ? handler(account, request, reply) : notFound(reply, 'No account');
    });

  app.get(
    `${base}/GetTermsAgreement`,
    withAccount((account, _request, reply) => {
      const answer = statusAnswer(account.terms[side], termsId(side, account.terms.length, 'en'));
      return answer === '' ? reply.type('application/json').send('') : answer;
    }),
  );

  app.get(
    `${base}/GetTermsText`,
    withAccount((account, request) => {
      const language = termsLanguage(queryOf(request).language);
      return {
        termsId: termsId(side, account.terms.length, language),
        terms: termsHtml(account.terms.length, language),
        languageCode: LANGUAGE_TAGS[language],
      };
    }),
  );

  app.post(
    `${base}/SaveTermsAgreement`,
    withAccount((account, request, reply) => {
      const { termsId: id, termsAcceptedIndicator: indicator } = bodyOf(request);
      if (!knownTermsIds(side).includes(id as number) || (indicator !== 'Y' && indicator !== 'N')) {
        return badRequest(reply, 'A known termsId and "Y" or "N" are required');
      }
      state.termsDecisions.push({
        side,
        accountId: account.id,
        termsId: id as number,
        indicator,
        at: Date.now(),
      });
      if (indicator === 'Y') account.terms[side] = 'accepted';
      return { success: true };
    }),
  );
}

export function termsRoutes(app: FastifyInstance, state: DemoState): void {
  sideRoutes(app, state, 'driver');
  sideRoutes(app, state, 'fleet');
}
