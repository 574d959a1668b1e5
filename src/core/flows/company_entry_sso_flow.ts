/**
 * Company entry (`CompanyEntrySSO`): the person names their company, the back end tells whether
 * it signs its people on through SSO and where, and the company's sign-on page opens in the SSO
 * web view. The screen holds the field, the not-recognised messages and the buttons.
 */
import { recorded } from '../../utils/crash_reports';
import type { ScreenContext } from '../screen_context';
import { isSSOClientCheck } from '../services/auth_services';
import { attempt, underLoading } from '../shared/flow_steps';
import { securedStorage } from '../shared/secured_storage';
import { SecureStorageKeys as Keys } from '../shared/secure_storage_keys';
import { openSSOWebView } from './general_utils/sign_in_screen';

/** The company identifier recognised last time, to prefill the field; none when none is kept. */
export async function getCompanyIdentifier(): Promise<string | undefined> {
  return (await securedStorage().read(Keys.CLIENT_NAME_SSO_ID)) ?? undefined;
}

/** What the screen shows after a check: the not-recognised messages, or nothing more. */
export type CompanyCheckOutcome = 'notRecognized' | undefined;

/**
 * "continueText" with a filled field: asks whether the company (as typed) signs on through SSO.
 * A company with a sign-on page is remembered (upper case) and its page opened; a company
 * without one is not recognised; a check without an answer shows the generic error notice.
 */
export function onPressedContinue(
  context: ScreenContext,
  companyIdentifier: string,
): Promise<CompanyCheckOutcome> {
  // Covered from the press until what it leads to: the only guard against a second press.
  return underLoading(context, async () => {
    const answer = await recorded(
      () => isSSOClientCheck(companyIdentifier),
      undefined,
      'Error while calling isSSOClientCheck',
      'isSSOClientCheck',
    );
    if (answer?.isSsoEnabled === undefined) {
      context.dialogs.showError();
      return undefined;
    }
    const { isSsoEnabled, spUrl } = answer;
    if (isSsoEnabled && spUrl !== undefined) {
      await attempt(
        context,
        async () => {
          await securedStorage().write(Keys.CLIENT_NAME_SSO_ID, companyIdentifier.toUpperCase());
          openSSOWebView(context, spUrl, companyIdentifier);
        },
        'Error opening the sign-on page',
        'onPressedContinue',
      );
      return undefined;
    }
    return 'notRecognized';
  });
}
