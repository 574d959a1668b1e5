/**
 * The sign-in screens after the entry screen, loaded together: they share the sign-in form kit and
 * flows, and what two on-demand chunks share is loaded with the app's start.
 */
export { ClientCodeSignIn } from './auth/ClientCodeSignIn';
export { CxSignIn } from './auth/CxSignIn';
export { OstrelSignIn } from './auth/OstrelSignIn';
export { OstrelChoosePassword } from './login_help_ostrel/OstrelChoosePassword';
export { OstrelForgotPassword } from './login_help_ostrel/OstrelForgotPassword';
export { OstrelForgotUserID } from './login_help_ostrel/OstrelForgotUserID';
export { OstrelVerifyMFACode } from './login_help_ostrel/OstrelVerifyMFACode';
export { VerifyIdentity } from './mfa/VerifyIdentity';
export { VerifyMFACode } from './mfa/VerifyMFACode';
export { ChoosePassword } from './password/ChoosePassword';
