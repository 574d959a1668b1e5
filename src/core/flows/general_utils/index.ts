// The helpers of the sign-in, side-switching and portal screens, one file per concern.
export { generateWalkMeAttributes, type WalkMeAttributes } from './walkme_attributes';
export { getLoginToken, getSessionKeys, isOnDriverSide, setSideLastOn, type Side } from './sides';
export {
  confirmSwitchToFM,
  switchDialogAccountLocked,
  switchDialogFailedLogin,
  switchDialogInvalidLogin,
  switchDialogUnableToSwitchSSO,
  switchFromDriverToFM,
  switchFromFMToDriver,
} from './side_switch';
export {
  biometricButtonSignIn,
  biometricsSignin,
  checkEnabledBiometric,
  preAuthorizedCxSignIn,
  preAuthorizedDriverSignInSSO,
  preAuthorizedOstrelSignIn,
  preAuthorizedOstrelSSOSignIn,
  type PreAuthorizedResult,
  type PreAuthorizedSignIn,
  preAuthorizedSignIn,
} from './biometric_sign_in';
export {
  biometricQuestionWording,
  biometricWording,
  setBiometricWording,
  ssoBiometricDialogTitle,
} from './biometric_wording';
export {
  loginWithSSOUtil,
  type LogoPadding,
  logoPadding,
  openSSOWebView,
  ssoStartAddress,
} from './sign_in_screen';
export {
  genericErrorPageHTMLString,
  specialCharacterCheck,
  tokenExpirationCheck,
  whatsNewCheck,
} from './portal_pages';
