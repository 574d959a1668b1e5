import { goToFleetManagerApp, logoutFM } from '../../../core/apis/local/navigation_api';
import { getSessionKeys } from '../../../core/flows/general_utils';
import { fmTermsGate } from '../../../core/flows/terms_of_use_utils';
import type { TermsOfUseArgs } from '../../../core/models/terms_of_use/terms_of_use_args';
import {
  getFMTermsAgreementText,
  postFMSaveTermsAgreement,
} from '../../../core/services/terms_of_use_service';
import { setHasAcceptedFMTermsOfUse } from '../../../core/shared/secured_storage_utils';
import { TermsOfUseScreen, type TermsScreenSide } from './TermsOfUseView';

export const fmTermsScreenSide: TermsScreenSide = {
  gate: fmTermsGate,
  text: getFMTermsAgreementText,
  save: postFMSaveTermsAgreement,
  setAccepted: setHasAcceptedFMTermsOfUse,
  goOn: (context) => goToFleetManagerApp(context, { checkTOU: false }),
  prepareSignOut(context) {
    // The session keys are taken before anything else can reset the sign-in record.
    const appUrls = context.providers.loginResponse.ostrelLoginResponse?.appUrls;
    const sessionKeys = appUrls ? getSessionKeys(appUrls) : [];
    return () => logoutFM(context, sessionKeys);
  },
};

/** The fleet-manager-side terms of use: opened by the gate with its args, or by name without. */
export function FMTermsOfUse({ args }: { args?: TermsOfUseArgs }) {
  return <TermsOfUseScreen side={fmTermsScreenSide} args={args} />;
}
