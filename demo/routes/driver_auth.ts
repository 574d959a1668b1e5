import type { FastifyInstance } from 'fastify';

import { findAccount, SSO_COMPANIES, type DemoAccount } from '../accounts';
import { badRequest, bodyOf, notFound, originOf, queryOf, text } from '../http';
import { sessionKeyAnswer, spendSsoKey } from '../sso';
import type { DemoState } from '../state';
import { issueDriverSession, sessionAccount, signUpTokenHandler, withBearer } from '../tokens';

const API = '/kelmobileapi';

/** The company's sign-on page, when the service names one for it. */
export function companySignOnUrl(origin: string, company: string): string | undefined {
  return SSO_COMPANIES[company]?.signOn
    ? `${origin}/sso/${company.toLowerCase()}/login`
    : undefined;
}

/** The account status ("GetAuthStatusV3"), keys in the order the service writes them. */
function authStatus(account: DemoAccount | undefined, origin: string) {
  if (!account) return { hasAccount: false, isOstrelUser: false, isActiveOstrelUser: false };
  const employee = account.orvanePersonStatus !== undefined;
  const fleet = account.fleet !== undefined;
  const company = account.ssoCompany;
  return {
    orvanePersonStatus: account.orvanePersonStatus,
    isVehicleAccessDriver: account.driver !== undefined,
    requiresVerificationCode: account.requirePasswordChange ?? false,
    isSafetyDriver: account.isSafetyDriver ?? false,
    isEmailAllowed: true,
    isSmsAllowed: account.phone !== undefined,
    hasAccount: true,
    allowFringePostTerminationAccess: account.allowFringePostTerminationAccess ?? false,
    requirePasswordChange: account.requirePasswordChange ?? false,
    allowRegistration: account.allowRegistration ?? false,
    isOstrelUser: fleet,
    isActiveOstrelUser: fleet,
    hasFMAppAccess: fleet,
    ostrelUserId: account.fleet?.userId,
    opEmailAddress: employee ? account.email : undefined,
    opMobilePhone: employee ? account.phone : undefined,
    isSsoClient: company !== undefined,
    spUrl: company === undefined ? undefined : companySignOnUrl(origin, company),
    clientNameSsoId: company,
  };
}

/** A driver sign-in answer that refuses, keys as the service writes them. */
const refused = (message: string, locked = false) => ({
  Success: false,
  Message: message,
  isLocked: locked,
  success: false,
});

/** A successful driver sign-in answer with a fresh session token. */
function signedIn(state: DemoState, account: DemoAccount, origin: string) {
  const driver = account.driver;
  if (!driver) return refused('No driver account');
  if (account.locked) return refused('Your account is locked', true);
  const { token, sid } = issueDriverSession(state, account);
  const secondary = driver.secondaryLoginPath;
  return {
    Success: true,
    Secondary: secondary !== undefined,
    DefaultVehicle: driver.defaultVehicle,
    VehicleLogin: false,
    ...(secondary !== undefined && { ReturnUrl: `${origin}${secondary}` }),
    Message: '',
    LesseeCode: driver.clientCode,
    VehicleNo: driver.vehicleNumber,
    Sid: sid,
    EmployeeId: driver.employeeId,
    ClientCountry: driver.clientCountry,
    FirstName: driver.firstName,
    FringeId: driver.fringeId,
    SafetyReminderFrequency: driver.safetyReminderFrequency,
    CanRunMvr: false,
    MVRWebsiteParamsSetup: false,
    Menu: driver.menu,
    Token: token,
    isLocked: false,
    success: true,
  };
}

const same = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().toUpperCase() === b.toUpperCase();

function clientCodeDriver(
  accounts: DemoAccount[],
  name: unknown,
  client: unknown,
  password: unknown,
) {
  return accounts.find(
    ({ driver }) =>
      driver &&
      same(name, driver.lastName) &&
      same(client, driver.clientCode) &&
      (same(password, driver.employeeId) || same(password, driver.vehicleNumber)),
  );
}

/** The legacy e-mail services know the client-code drivers only. */
function legacyDriverByEmail(state: DemoState, email: unknown) {
  const account = findAccount(state.accounts, email);
  return account?.driver && account.orvanePersonStatus === undefined ? account : undefined;
}

/** The driver-side mobile service: sign-up token, account status, sign-in, SSO and sign-out. */
export function driverAuthRoutes(app: FastifyInstance, state: DemoState): void {
  app.post(`${API}/signup/token`, signUpTokenHandler(state, 'driver-signup'));

  app.get(
    `${API}/Registration/GetAuthStatusV3`,
    withBearer(state, 'driver-signup', (request, reply) => {
      const logonId = queryOf(request).logonid;
      if (!logonId) return badRequest(reply, 'logonid is required');
      return authStatus(findAccount(state.accounts, logonId), originOf(request));
    }),
  );

  app.post(
    `${API}/auth/login`,
    withBearer(state, 'driver-signup', (request) => {
      const { logonId, password } = bodyOf(request);
      const account = findAccount(state.accounts, logonId);
      // A locked account is reported as locked whatever the password.
      const expected = account?.driver?.password;
      if (!account || (!account.locked && (expected === undefined || password !== expected))) {
        return refused('Invalid logon id or password');
      }
      return signedIn(state, account, originOf(request));
    }),
  );

  app.post(
    `${API}/auth/authorizeuser`,
    withBearer(state, 'driver-signup', (request) => {
      const { name, client, password } = bodyOf(request);
      const account = clientCodeDriver(state.accounts, name, client, password);
      return account
        ? signedIn(state, account, originOf(request))
        : refused('Invalid client code sign-in');
    }),
  );

  app.post(
    `${API}/Auth/AuthorizeSSO`,
    withBearer(state, 'driver-signup', (request) => {
      const { LogonId, SessionKey } = bodyOf(request);
      const account = spendSsoKey(state, LogonId, SessionKey);
      return account ? signedIn(state, account, originOf(request)) : refused('Invalid session key');
    }),
  );

  app.get(
    `${API}/SSO/GetSsoSessionKey`,
    withBearer(state, 'driver', (_request, reply, claims) => {
      const account = sessionAccount(state, claims);
      return account ? sessionKeyAnswer(state, account) : notFound(reply, 'No account');
    }),
  );

  app.post(
    `${API}/driver/logout`,
    withBearer(state, 'driver', (_request, _reply, claims) => {
      state.endedSessions.add(String(claims.sid));
      return { success: true };
    }),
  );

  app.get(
    `${API}/Registration/IsSsoLoginEnabled`,
    withBearer(state, 'driver-signup', () => ({ showLoginWithSso: state.options.ssoLoginEnabled })),
  );

  app.get(
    `${API}/Registration/IsSsoClient`,
    withBearer(state, 'driver-signup', (request, reply) => {
      const { clientId, origin } = queryOf(request);
      if (!clientId || origin !== 'ROREDUR')
        return badRequest(reply, 'clientId and origin are required');
      const company = clientId.trim().toUpperCase();
      const known = SSO_COMPANIES[company];
      if (!known?.ssoEnabled) return { isSsoEnabled: false };
      return { isSsoEnabled: true, spUrl: companySignOnUrl(originOf(request), company) };
    }),
  );

  const legacyMail = (sent: string) =>
    withBearer(state, 'driver-signup', (request, reply) => {
      if (!legacyDriverByEmail(state, bodyOf(request).emailAddress)) {
        return notFound(reply, 'E-mail address not found');
      }
      return { success: true, message: sent };
    });
  app.post(`${API}/signup/forgotpasswordlegacy`, legacyMail('Your password has been sent'));
  app.post(`${API}/signup/sendclientcode`, legacyMail('Your client code has been sent'));

  app.post(
    `${API}/Driver/LogPageView`,
    withBearer(state, 'driver', (request, reply, claims) => {
      const body = bodyOf(request);
      const pathInfo = text(body.pathInfo);
      const pageTitle = text(body.pageTitle);
      if (pathInfo === undefined || pageTitle === undefined) {
        return badRequest(reply, 'pathInfo and pageTitle are required');
      }
      state.pageViews.push({ accountId: String(claims.sub), pathInfo, pageTitle, at: Date.now() });
      return { success: true };
    }),
  );
}
