/**
 * What the entry screen (`FindEmailPhone`) starts with: the published notice or the identifier of
 * an earlier visit, and whether the SSO button is offered. The start carries this module alone;
 * the decisions that follow a press come with the rest of the app (`find_email_phone_flow`).
 */
import { startAside } from '../../utils/crash_reports';
import { getServiceStatus } from '../apis/web/status_services';
import type { ScreenContext } from '../screen_context';
import { showLoginWithSSOCheck } from '../services/entry_services';
import { securedStorage } from '../shared/secured_storage';
import { SecureStorageKeys as Keys } from '../shared/secure_storage_keys';

const store = securedStorage;

export interface ServiceNotice {
  message: string;
  /** The back end has switched sign-in off. */
  disableLogin: boolean;
}

/** What the entry screen starts with: a published notice, or an identifier to look up at once. */
export type EntryStart = { notice: ServiceNotice } | { identifier: string } | undefined;

/** The identifier left by an earlier visit (a registration hand-over first), or none. */
async function storedIdentifier(): Promise<string | undefined> {
  const registrationId = await store().read(Keys.REGISTRATION_LOGONID);
  const logonId = await store().read(Keys.LOGONID);
  if (registrationId !== null) {
    await store().delete(Keys.REGISTRATION_LOGONID);
    return registrationId === '' ? undefined : registrationId;
  }
  return logonId ?? undefined;
}

/**
 * The service-status check: a notice when the back end publishes one, otherwise the stored
 * identifier (so a person who used the app before is looked up again at once). `personWentOn`
 * tells whether the person has continued meanwhile: their own lookup stands, and the stored
 * identifier (which that lookup may just have written) is not looked up after it. A failure on
 * the way is a convenience lost: the person can still type.
 */
export async function entryStart(
  context: ScreenContext,
  personWentOn: () => boolean = () => false,
): Promise<EntryStart> {
  try {
    const status = await getServiceStatus().catch(() => undefined);
    if (!context.isMounted()) return undefined;
    if (status && status.statusMessage !== '') {
      return { notice: { message: status.statusMessage, disableLogin: status.disableLogin } };
    }
    const identifier = await storedIdentifier();
    return identifier === undefined || personWentOn() ? undefined : { identifier };
  } catch {
    return undefined;
  }
}

/** Whether the SSO button is offered; when it is, that is remembered for the sign-in screens. */
export async function ssoButtonOffered(context: ScreenContext): Promise<boolean> {
  const answer = await showLoginWithSSOCheck();
  if (answer?.showLoginWithSso !== true || !context.isMounted()) return false;
  startAside(
    () => store().write(Keys.SHOW_LOGIN_WITH_SSO_BUTTON, 'true'),
    `Error writing ${Keys.SHOW_LOGIN_WITH_SSO_BUTTON}`,
    'ssoButtonOffered',
  );
  return true;
}
