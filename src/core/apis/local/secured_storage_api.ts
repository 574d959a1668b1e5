import {
  isEmbeddedModule,
  storeSignInResponse as sendSignInResponse,
} from '../../shared/method_channel';

/** Hands a fresh driver sign-in answer to the native host, when the app runs embedded in one. */
export async function storeSignInResponse(data: Record<string, unknown>): Promise<void> {
  if (await isEmbeddedModule()) await sendSignInResponse(data);
}
