import { recordOf } from '../shared/record_of';

export interface OstrelChangePasswordArgumentsFields {
  userId: string;
  /** The accepted recovery code. */
  code: string;
  newPassword: string;
}

/** The request of the fleet-manager new-password step. */
export class OstrelChangePasswordArguments extends recordOf<OstrelChangePasswordArgumentsFields>() {}
