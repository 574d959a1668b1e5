/**
 * `UserNotFoundSSO`, the dead end of single sign-on: no usable account was found. It shows the
 * error code and leads back to the entry screen.
 */
import { GeneratedRoutes, Routes } from '../../resources/route_names';
import { SSOArguments } from '../models/auth/sso_arguments';
import type { ScreenContext } from '../screen_context';

/** Shows that no account was found, over everything but the first route. */
export function openUserNotFoundSSO(context: ScreenContext, error: string): void {
  context.rootNavigator.pushNamedAndRemoveUntilFirst(
    GeneratedRoutes.UserNotFoundSSO,
    new SSOArguments({ error }),
  );
}

/** The error code the screen shows; an empty error still shows the code's frame. */
export function ssoErrorCode(error: string): string {
  return `(ERR-SSO-${error})`;
}

/** "continueText": a fresh entry screen, alone on the stack. */
export function continueToEntry(context: ScreenContext): void {
  context.rootNavigator.pushNamedAndRemoveAll(Routes.FindEmailPhone);
}
