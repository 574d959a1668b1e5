import { startAside } from '../../../utils/crash_reports';
import type { HttpResponse } from '../../apis/web/http_response';
import { SecureStorageKeys } from '../../shared/secure_storage_keys';
import { securedStorage } from '../../shared/secured_storage';
import { SignInResponse } from '../auth/sign_in_response';
import { OstrelSignInResponse } from '../ostrel/ostrel_sign_in_response';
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

  /** Reads a driver sign-in answer; an unreadable one changes nothing. */
  set loginResponseJson(response: HttpResponse) {
    if (!isJsonObject(response.data)) return;
    try {
      this._loginResponse = SignInResponse.fromJson(response.data);
    } catch {
      return;
    }
    startAside(
      () => securedStorage().write(SecureStorageKeys.LOGIN_RESPONSE, jsonText(response.data)),
      'Error keeping the sign-in response',
      'loginResponseJson',
    );
    this.notifyListeners();
  }

  /** Reads a fleet-manager sign-in answer; an unreadable one changes nothing. */
  set ostrelLoginResponseJson(response: HttpResponse) {
    if (!isJsonObject(response.data)) return;
    try {
      this._ostrelLoginResponse = OstrelSignInResponse.fromJson(response.data);
    } catch {
      return;
    }
    startAside(
      () =>
        securedStorage().write(SecureStorageKeys.OSTREL_LOGIN_RESPONSE, jsonText(response.data)),
      'Error keeping the sign-in response',
      'ostrelLoginResponseJson',
    );
    this.notifyListeners();
  }

  /** Forgets both answers without notifying: screens keep their last picture until rebuilt. */
  disposeValues(): void {
    this._loginResponse = undefined;
    this._ostrelLoginResponse = undefined;
  }
}
