import { startAside } from '../../../utils/crash_reports';
import { SecureStorageKeys } from '../../shared/secure_storage_keys';
import { securedStorage } from '../../shared/secured_storage';
import type { SignInResponse } from '../auth/sign_in_response';
import type { OstrelSignInResponse } from '../ostrel/ostrel_sign_in_response';
import { DisposableProvider } from './DisposableProvider';

function isJsonObject(data: unknown): data is Record<string, unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data);
}

function jsonText(data: unknown): string {
  return isJsonObject(data) ? JSON.stringify(data) : String(data);
}

/** The sign-in answers of both sides and which side the current session is on. */
export class LoginResponseProvider extends DisposableProvider {
  private _loginResponse: SignInResponse | undefined;
  private _ostrelLoginResponse: OstrelSignInResponse | undefined;
  /** Set by each sign-in; not notified and not reset by `disposeValues`. */
  isDriverSession = true;

  get loginResponse(): SignInResponse | undefined {
    return this._loginResponse;
  }

  get ostrelLoginResponse(): OstrelSignInResponse | undefined {
    return this._ostrelLoginResponse;
  }

  /**
   * Keeps a driver sign-in answer; `json` is what it was read from, which the store keeps too. The
   * reading is the caller's, which has the answer's record already (so the start carries no reader).
   */
  keepLoginResponse(answer: SignInResponse, json: unknown): void {
    this._loginResponse = answer;
    startAside(
      () => securedStorage().write(SecureStorageKeys.LOGIN_RESPONSE, jsonText(json)),
      'Error keeping the sign-in response',
      'keepLoginResponse',
    );
    this.notifyListeners();
  }

  /** Keeps a fleet-manager sign-in answer, as `keepLoginResponse` does a driver's. */
  keepOstrelLoginResponse(answer: OstrelSignInResponse, json: unknown): void {
    this._ostrelLoginResponse = answer;
    startAside(
      () => securedStorage().write(SecureStorageKeys.OSTREL_LOGIN_RESPONSE, jsonText(json)),
      'Error keeping the sign-in response',
      'keepOstrelLoginResponse',
    );
    this.notifyListeners();
  }

  /** Forgets both answers without notifying: screens keep their last picture until rebuilt. */
  disposeValues(): void {
    this._loginResponse = undefined;
    this._ostrelLoginResponse = undefined;
  }
}
