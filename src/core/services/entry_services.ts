/**
 * The check the entry screen makes before anyone signs in. Kept apart from the sign-in services:
 * the entry screen's start carries this module, and the sign-in services come with the rest of
 * the app.
 */
import { showLoginWithSso } from '../apis/web/auth_api';
import { getToken } from '../apis/web/sign_up_tokens';
import { ShowLoginWithSSOResponse } from '../models/auth/show_login_with_sso_response';
import { readAnswer } from './read_answer';

/** Whether the entry screen offers the SSO button. */
export async function showLoginWithSSOCheck(): Promise<ShowLoginWithSSOResponse | undefined> {
  if (!(await getToken())) return undefined;
  return readAnswer(await showLoginWithSso(), ShowLoginWithSSOResponse.fromJson);
}
