import { SignInResponse } from '../core/models/auth/sign_in_response';
import { OstrelSignInResponse } from '../core/models/ostrel/ostrel_sign_in_response';
import type { LoginResponseProvider } from '../core/models/provider/LoginResponseProvider';

/** Keeps a driver sign-in answer read from `data`, as a driver sign-in does. */
export function keepDriverAnswer(holder: LoginResponseProvider, data: object): void {
  holder.keepLoginResponse(SignInResponse.fromJson(data), data);
}

/** Keeps a fleet-manager sign-in answer read from `data`, as a fleet-manager sign-in does. */
export function keepFleetAnswer(holder: LoginResponseProvider, data: object): void {
  holder.keepOstrelLoginResponse(OstrelSignInResponse.fromJson(data), data);
}
