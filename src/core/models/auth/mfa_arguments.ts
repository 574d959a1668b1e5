import { recordOf } from '../shared/record_of';

export interface MfaArgumentsFields {
  /** The masked address or number the code was sent to. */
  mfaDisplay?: string;
  logonId?: string;
  /** The accepted one-time code. */
  authenticationCode?: string;
  password?: string;
  firstName?: string;
  /** The organisation whose password rules apply. */
  orgId?: number;
  apnChannelId?: number;
}

/** What the verification and password screens hand to each other. */
export class MfaArguments extends recordOf<MfaArgumentsFields>() {}
