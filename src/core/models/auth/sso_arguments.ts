import { recordOf } from '../shared/record_of';

export interface SSOArgumentsFields {
  sessionKey?: string;
  email?: string;
  /** The sign-on page's error text. */
  error?: string;
}

/** The outcome of the SSO web login, handed to the screen that follows it. */
export class SSOArguments extends recordOf<SSOArgumentsFields>() {}
