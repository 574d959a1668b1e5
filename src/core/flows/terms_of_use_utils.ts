/**
 * The terms gate of both sides: whether the person must accept the terms of use before entering
 * the side, and with which token and language the terms screen then works.
 */
import { TermsOfUseArgs } from '../models/terms_of_use/terms_of_use_args';
import type { TermsStatusResponse } from '../models/terms_of_use/terms_status_response';
import type { ScreenContext } from '../screen_context';
import {
  getFMTermsAgreementStatus,
  getTermsAgreementStatus,
} from '../services/terms_of_use_service';
import {
  getHasAcceptedFMTermsOfUse,
  getHasAcceptedTermsOfUse,
} from '../shared/secured_storage_utils';

/** What tells the two sides' gates apart. */
export interface TermsGateSide {
  hasAccepted(): Promise<boolean>;
  /** The session token of the side's current sign-in record, if any. */
  sessionToken(context: ScreenContext): string | undefined;
  status(token: string): Promise<TermsStatusResponse | undefined>;
}

export const driverTermsGate: TermsGateSide = {
  hasAccepted: getHasAcceptedTermsOfUse,
  sessionToken: (context) => context.providers.loginResponse.loginResponse?.token,
  status: getTermsAgreementStatus,
};

export const fmTermsGate: TermsGateSide = {
  hasAccepted: getHasAcceptedFMTermsOfUse,
  sessionToken: (context) => context.providers.loginResponse.ostrelLoginResponse?.token,
  status: getFMTermsAgreementStatus,
};

/** The first reason that applies: never accepted, a new version, or the US English terms. */
function applyStatus(args: TermsOfUseArgs, status: TermsStatusResponse | undefined): void {
  if (!status) return;
  if (status.isNewTermsOfUse || status.updatedTermsOfUseRequired) {
    args.showTerms = true;
  } else if (status.showEnglishTermsOfUse) {
    args.showTerms = true;
    args.languageCode = 'en-US';
  }
}

async function checkTermsGate(gate: TermsGateSide, context: ScreenContext) {
  const args = new TermsOfUseArgs({ showTerms: false });
  try {
    if (await gate.hasAccepted()) return args;
    args.token = gate.sessionToken(context) ?? '';
    applyStatus(args, await gate.status(args.token));
  } catch {
    // Whatever fails here, the person goes on without the terms screen (showTerms stays false).
  }
  return args;
}

/** The driver-side gate; never fails. */
export function showTermsOfUse(context: ScreenContext): Promise<TermsOfUseArgs> {
  return checkTermsGate(driverTermsGate, context);
}

/** The fleet-manager-side gate; never fails. */
export function showFMTermsOfUse(context: ScreenContext): Promise<TermsOfUseArgs> {
  return checkTermsGate(fmTermsGate, context);
}
