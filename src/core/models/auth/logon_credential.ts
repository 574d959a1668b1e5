import { recordOf } from '../shared/record_of';

export interface LogonCredentialFields {
  /** The e-mail address, mobile phone number or user id as the person typed it. */
  logonId?: string;
  sendAsSms?: boolean;
  sendAsEmail?: boolean;
  /** The app tag of the current app language ("fr-CA"; the device tag while the app is in English). */
  isoLanguageCode?: string;
  /** The one-time code the person entered. */
  authenticationCode?: string;
}

/** The request of the account-status and registration calls; each call sends the fields it needs. */
export class LogonCredential extends recordOf<LogonCredentialFields>() {}
