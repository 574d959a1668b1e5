/** The named routes. Screens reach each other only by these names. */
export const Routes = {
  FindEmailPhone: 'FindEmailPhone',
  AboutKEL: 'AboutKEL',
  CxSignIn: 'CxSignIn',
  ClientCodeSignIn: 'ClientCodeSignIn',
  CustomWebView: 'CustomWebView',
  VerifyIdentity: 'VerifyIdentity',
  VerifyMFACode: 'VerifyMFACode',
  DriverAppHomePage: 'DriverAppHomePage',
  FMHomePage: 'FMHomePage',
  OstrelSignIn: 'OstrelSignIn',
  TermsOfUse: 'TermsOfUse',
  FMTermsOfUse: 'FMTermsOfUse',
  SecondaryLogin: 'SecondaryLogin',
  OstrelForgotPassword: 'OstrelForgotPassword',
  OstrelForgotUserID: 'OstrelForgotUserID',
  OstrelVerifyMFACode: 'OstrelVerifyMFACode',
  OstrelChoosePassword: 'OstrelChoosePassword',
  NETWORK_TEST: 'NETWORK_TEST',
  EVWifiConnectSettings: 'EVWifiConnectSettings',
  EVSetUpWifiCharger: 'EVSetUpWifiCharger',
  WifiChargerConfigWebView: 'WifiChargerConfigWebView',
  CompanyEntrySSO: 'CompanyEntrySSO',
} as const;

/** Routes built from the argument passed with the navigation request. */
export const GeneratedRoutes = {
  ChoosePassword: 'ChoosePassword',
  ReactWebView: 'ReactWebView',
  SSOWebView: 'SSOWebView',
  SuccessfulSSO: 'SuccessfulSSO',
  UserNotFoundSSO: 'UserNotFoundSSO',
} as const;

export type NamedRoute = (typeof Routes)[keyof typeof Routes];
export type GeneratedRoute = (typeof GeneratedRoutes)[keyof typeof GeneratedRoutes];
export type RouteName = NamedRoute | GeneratedRoute;

/** The start screen. */
export const HOME_ROUTE: NamedRoute = Routes.FindEmailPhone;
