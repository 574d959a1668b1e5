import { goToDriverApp, logout } from '../../../core/apis/local/navigation_api';
import { driverTermsGate } from '../../../core/flows/terms_of_use_utils';
import type { TermsOfUseArgs } from '../../../core/models/terms_of_use/terms_of_use_args';
import {
  getTermsAgreementText,
  postSaveTermsAgreement,
} from '../../../core/services/terms_of_use_service';
import { setHasAcceptedTermsOfUse } from '../../../core/shared/secured_storage_utils';
import { TermsOfUseScreen, type TermsScreenSide } from './TermsOfUseView';

export const driverTermsScreenSide: TermsScreenSide = {
  gate: driverTermsGate,
  text: getTermsAgreementText,
  save: postSaveTermsAgreement,
  setAccepted: setHasAcceptedTermsOfUse,
  goOn: (context) => goToDriverApp(context, { checkTOU: false }),
  prepareSignOut: (context) => () => logout(context),
};

/** The driver-side terms of use: opened by the gate with its args, or by name without. */
export function TermsOfUse({ args }: { args?: TermsOfUseArgs }) {
  return <TermsOfUseScreen side={driverTermsScreenSide} args={args} />;
}
