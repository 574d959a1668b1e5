import { recordOf } from '../shared/record_of';

export interface ClientCodeSignInCredentialFields {
  lastName: string;
  clientCode: string;
  /** The employee id or vehicle number, which the service takes as the password. */
  password: string;
}

/** The request of the client-code sign-in. */
export class ClientCodeSignInCredential extends recordOf<ClientCodeSignInCredentialFields>() {}
