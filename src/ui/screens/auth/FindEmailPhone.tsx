import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getServiceStatus } from '../../../core/apis/web/status_services';
import { loginWithSSOUtil } from '../../../core/flows/general_utils';
import { LogonCredential, type ClientStatusResponse } from '../../../core/models';
import type { ScreenContext } from '../../../core/screen_context';
import { authStatus, showLoginWithSSOCheck } from '../../../core/services/auth_services';
import { getMfaChannels } from '../../../core/shared/mfa_password_functions';
import {
  SecureStorageKeys as Keys,
  type SecureStorageKey,
} from '../../../core/shared/secure_storage_keys';
import { securedStorage } from '../../../core/shared/secured_storage';
import { ssoLoginBtnWording } from '../../../core/shared/secured_storage_utils';
import { getPlatform } from '../../../platform';
import { CONNECTIVITY_KINDS, type ConnectivityKind } from '../../../platform/connectivity/types';
import { Routes } from '../../../resources/route_names';
import { validateEmailPhoneOrUserID } from '../../../resources/text_field_validator';
import { AppColors } from '../../../themes/AppColors';
import { logCrashlyticsError, logScreenView, recordNonFatal } from '../../../utils/firebase_utils';
import { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { AuthFilledButton } from '../../components/auth/AuthFilledButton';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { AuthSignInHeader } from '../../components/auth/AuthSignInHeader';
import { AuthUnderLineTextField } from '../../components/auth/AuthUnderLineTextField';
import { Form, FormController } from '../../components/auth/FormController';
import { InformationBanner } from '../../components/auth/InformationBanner';
import { EnvironmentLabel } from '../../components/shared/EnvironmentLabel';
import { FontIcon, IconGlyphs } from '../../components/shared/FontIcon';
import { KelAlertDialog } from '../../components/shared/KelAlertDialog';
import { LoadingDialogBuilder } from '../../components/shared/LoadingIndicator';
import { useScreenContext } from '../../screen_context';

const logo = require('../../../../assets/images/orvane_ostrel_logo.png');

/** Parent-company statuses that may not sign in (unless fringe access lets them). */
const BLOCKED_STATUSES: ReadonlySet<string> = new Set([
  'DEACTIVATED',
  'TERMINATED',
  'SCHEDULED',
  'UNKNOWN',
]);
const ACTIVATED = 'ACTIVATED';
/** Typed before a driver's identifier, it lets an employee view the driver side as that driver. */
const TEST_DRIVER_MARK = 'ds:';
/** The fresh blue at 80 % opacity, for the continue button while sign-in is switched off. */
const DISABLED_BLUE = `${AppColors.freshBlue}CC`;

const store = securedStorage;

/** Starts a write that nothing later reads; a failure is recorded. */
function startWrite(key: SecureStorageKey, value: string): void {
  void store()
    .write(key, value)
    .catch((error: unknown) => recordNonFatal(error));
}

async function writeWhenPresent(key: SecureStorageKey, value: string | undefined): Promise<void> {
  if (value !== undefined) await store().write(key, value);
}

function showDialog(context: ScreenContext, title: string, messageBody: string): void {
  new KelAlertDialog(context, { title, messageBody }).showConfirmationDialog();
}

function showGenericError(context: ScreenContext): void {
  new KelAlertDialog(context).setErrorDialog().showConfirmationDialog();
}

function showContactFleetAdmin(context: ScreenContext): void {
  showDialog(context, tr('invalidInformation'), tr('contactFleetAdmin'));
}

// ---- Routing decision ----------------------------------------------------------------------

/** A parent-company fleet-manager user is signed in on both sides with one set of credentials. */
async function rememberParentCompanyUser(status: ClientStatusResponse): Promise<void> {
  await store().write(Keys.IS_ORVANE_PERSON_OSTREL_USER, 'true');
  await store().write(Keys.CAN_TOGGLE_APP_MODES, 'true');
  await writeWhenPresent(Keys.OP_EMAIL_ADDRESS, status.opEmailAddress);
  await writeWhenPresent(Keys.OP_MOBILE_PHONE, status.opMobilePhone);
  await writeWhenPresent(Keys.LOGONID, status.opEmailAddress ?? status.opMobilePhone);
}

/**
 * The fleet-manager user's road. Gives true when the person goes on as a driver (their last side
 * was the driver side and they are an active employee); otherwise it has decided.
 */
async function fleetManagerRoute(
  status: ClientStatusResponse,
  credential: LogonCredential,
  context: ScreenContext,
): Promise<boolean> {
  const legacyMarker = await store().read(Keys.DRIVER_TO_LEGACY_OSTREL_LOGIN);
  const activated = status.orvanePersonStatus === ACTIVATED;
  if (legacyMarker !== null) {
    // A driver who asked for the fleet-manager sign-in: that sign-in is the whole answer.
    await store().delete(Keys.DRIVER_TO_LEGACY_OSTREL_LOGIN);
    context.navigator.pushNamed(Routes.OstrelSignIn);
    return false;
  }
  if (activated) await rememberParentCompanyUser(status);
  await writeWhenPresent(Keys.OSTREL_USER_ID, status.ostrelUserId);
  if ((await store().read(Keys.SIDE_LAST_ON)) !== 'DRIVER_SIDE') {
    if (status.requirePasswordChange === true && activated) {
      await getMfaChannels(credential, context);
    } else {
      context.navigator.pushNamed(Routes.OstrelSignIn);
    }
    return false;
  }
  if (!activated) {
    context.navigator.pushNamed(Routes.ClientCodeSignIn);
    return false;
  }
  return true;
}

/** Everyone else's road. Gives true when the person goes on to the password sign-in. */
async function driverRoute(status: ClientStatusResponse, context: ScreenContext): Promise<boolean> {
  const fringe = status.allowFringePostTerminationAccess === true;
  const safety = status.isSafetyDriver === true;
  if (status.orvanePersonStatus === undefined) {
    // A client's driver, not an employee.
    if (safety) await store().write(Keys.HIDE_ALERT_MESSAGE, 'true');
    if (!safety && !fringe && status.allowRegistration === true) {
      await store().write(Keys.REQUIRES_REGISTRATION, 'true');
    }
    context.navigator.pushNamed(Routes.ClientCodeSignIn);
    return false;
  }
  const personStatus = status.orvanePersonStatus.toUpperCase();
  if (personStatus === ACTIVATED || fringe) return true;
  if (BLOCKED_STATUSES.has(personStatus)) showContactFleetAdmin(context);
  else context.navigator.pushNamed(Routes.ClientCodeSignIn);
  return false;
}

function rememberSsoClient(status: ClientStatusResponse): void {
  startWrite(Keys.IS_SSO_CLIENT, 'true');
  if (status.spUrl !== undefined) startWrite(Keys.SP_URL, status.spUrl);
  if (status.clientNameSsoId !== undefined) {
    startWrite(Keys.CLIENT_NAME_SSO_ID, status.clientNameSsoId);
  }
}

/** Writes the account's markers and opens the sign-in path that the account status asks for. */
async function routeByAuthStatus(
  status: ClientStatusResponse | undefined,
  credential: LogonCredential,
  context: ScreenContext,
): Promise<void> {
  if (!status) {
    showGenericError(context);
    return;
  }
  if (status.isSsoClient === true) rememberSsoClient(status);
  const fleetManager = status.isActiveOstrelUser === true && status.hasFMAppAccess === true;
  const goOn = fleetManager
    ? await fleetManagerRoute(status, credential, context)
    : await driverRoute(status, context);
  if (!goOn) return;
  if (status.requirePasswordChange === true) await getMfaChannels(credential, context);
  else context.navigator.pushNamed(Routes.CxSignIn);
}

// ---- Lookups -------------------------------------------------------------------------------

/** No status came back: tell a missing connection from a failure of the service. */
async function showLookupFailure(context: ScreenContext, kind: ConnectivityKind): Promise<void> {
  const reachable =
    kind !== 'none' &&
    (await getPlatform()
      .connectivity.isInternetReachable()
      .catch(() => false));
  if (reachable) {
    showGenericError(context);
    return;
  }
  const code = CONNECTIVITY_KINDS.indexOf(kind);
  showDialog(
    context,
    tr('noInternetConnection'),
    `${tr('pleaseCheckYourConnection')} (ERRCON-${code})`,
  );
}

/** The account status of the identifier, with the loading indicator shown meanwhile. */
async function fetchStatus(
  context: ScreenContext,
  logonId: string,
  before: () => Promise<void> = async () => undefined,
): Promise<ClientStatusResponse | undefined> {
  const loading = new LoadingDialogBuilder(context);
  loading.showLoadingIndicator(tr('loading'));
  try {
    // A screen that has gone asks nothing.
    if (!context.isMounted()) return undefined;
    await before();
    return await authStatus(new LogonCredential({ logonId }));
  } catch (error) {
    await logCrashlyticsError(
      error,
      undefined,
      'Error getting authStatus',
      'validateLogonId/authStatus',
    );
    return undefined;
  } finally {
    loading.dismiss();
  }
}

/** Looks the typed identifier up and follows the account status. */
async function lookUpLogonId(
  context: ScreenContext,
  logonId: string,
  connectivity: () => ConnectivityKind,
): Promise<void> {
  const status = await fetchStatus(context, logonId, () => store().delete(Keys.SIMULATING_DRIVER));
  // The person has left the screen: nothing of this lookup is theirs any more.
  if (!context.isMounted()) return;
  if (!status) {
    await showLookupFailure(context, connectivity());
    return;
  }
  await store().write(Keys.LOGONID, logonId.toUpperCase());
  await routeByAuthStatus(status, new LogonCredential({ logonId }), context);
}

/** "ds:" and a driver's identifier: an active employee signs in as that driver. */
async function testDriverSignIn(context: ScreenContext, text: string): Promise<void> {
  const driverId = (text.split(':')[1] ?? '').trim();
  await store().write(Keys.LOGONID, driverId);
  const status = await fetchStatus(context, driverId);
  if (status?.orvanePersonStatus?.toUpperCase() !== ACTIVATED) {
    showContactFleetAdmin(context);
    return;
  }
  await writeWhenPresent(Keys.LOGONID, status.opEmailAddress ?? status.opMobilePhone);
  await writeWhenPresent(Keys.OSTREL_USER_ID, status.ostrelUserId);
  await store().write(Keys.SIMULATING_DRIVER, 'true');
  context.navigator.pushNamed(Routes.CxSignIn);
}

/** The identifier left by an earlier visit (a registration hand-over first), or none. */
async function storedIdentifier(): Promise<string | undefined> {
  const registrationId = await store().read(Keys.REGISTRATION_LOGONID);
  const logonId = await store().read(Keys.LOGONID);
  if (registrationId !== null) {
    await store().delete(Keys.REGISTRATION_LOGONID);
    return registrationId === '' ? undefined : registrationId;
  }
  return logonId ?? undefined;
}

// ---- Screen --------------------------------------------------------------------------------

interface ServiceNotice {
  message: string;
  disableLogin: boolean;
}

/** The screen's start-up work: notice and prefill, connectivity, the SSO button. */
function useEntryStartUp(
  context: ScreenContext,
  identifier: TextController,
  connectivity: { current: ConnectivityKind },
  lookUp: () => Promise<void>,
) {
  const [notice, setNotice] = useState<ServiceNotice>();
  const [showSso, setShowSso] = useState(false);
  const [ssoLabel, setSsoLabel] = useState(() => tr('logInWithSSO'));

  useEffect(() => {
    const keep = (kind: ConnectivityKind) => {
      connectivity.current = kind;
    };
    void checkServiceStatus();
    void logScreenView('find_email_phone');
    getPlatform()
      .connectivity.current()
      .then(keep)
      .catch(() => undefined);
    const unsubscribe = getPlatform().connectivity.subscribe(keep);
    void offerSso().catch(recordNonFatal);
    void ssoLoginBtnWording().then((label) => {
      if (label !== undefined && context.isMounted()) setSsoLabel(label);
    });
    return unsubscribe;

    async function checkServiceStatus() {
      try {
        const status = await getServiceStatus().catch(() => undefined);
        if (!context.isMounted()) return;
        if (status && status.statusMessage !== '') {
          setNotice({ message: status.statusMessage, disableLogin: status.disableLogin });
          return;
        }
        const stored = await storedIdentifier();
        if (stored === undefined || !context.isMounted()) return;
        identifier.text = stored;
        await lookUp();
      } catch {
        // The notice and the prefill are a convenience; the person can still type.
      }
    }

    async function offerSso() {
      const answer = await showLoginWithSSOCheck();
      if (answer?.showLoginWithSso !== true || !context.isMounted()) return;
      setShowSso(true);
      await store().write(Keys.SHOW_LOGIN_WITH_SSO_BUTTON, 'true');
    }
    // Runs once for the screen; the context and controller live as long as it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { notice, showSso, ssoLabel };
}

/** The entry screen: one identifier, looked up to choose the sign-in path. */
export function FindEmailPhone() {
  const context = useScreenContext();
  const [identifier] = useState(() => new TextController());
  const [form] = useState(() => new FormController(context));
  // Only read when a lookup finds no status, so a change needs no redraw.
  const connectivity = useRef<ConnectivityKind>('none');
  const lookUp = () => lookUpLogonId(context, identifier.text, () => connectivity.current);
  const { notice, showSso, ssoLabel } = useEntryStartUp(context, identifier, connectivity, lookUp);
  const disabled = notice?.disableLogin === true;

  const onContinue = () => {
    if (identifier.text.includes(TEST_DRIVER_MARK)) {
      void testDriverSignIn(context, identifier.text).catch(recordNonFatal);
    } else if (form.validate()) {
      void lookUp();
    }
  };

  return (
    <AuthScrollPage edges={['top']} paddingBottom={24}>
      <EnvironmentLabel />
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Orvane" />
      <AuthSignInHeader />
      {notice ? <InformationBanner message={notice.message} /> : null}
      <View style={styles.form}>
        <Form controller={form}>
          <AuthUnderLineTextField
            labelKey="userIdEmailOrMobilePhone"
            controller={identifier}
            keyboardType="visible-password"
            validator={validateEmailPhoneOrUserID}
            testID="find_email_phone_text"
            readOnly={disabled}
          />
        </Form>
        <View style={styles.button}>
          <AuthFilledButton
            labelKey="continueText"
            fillColor={disabled ? DISABLED_BLUE : AppColors.freshBlue}
            labelColor="#FFFFFF"
            onPress={disabled ? undefined : onContinue}
          />
        </View>
        {showSso ? (
          <View style={styles.button}>
            <AuthFilledButton
              labelKey="logInWithSSO"
              label={ssoLabel}
              fillColor={AppColors.freshBlue}
              labelColor="#FFFFFF"
              icon={<FontIcon glyph={IconGlyphs.key} size={16} />}
              onPress={disabled ? undefined : () => void loginWithSSOUtil(context)}
            />
          </View>
        ) : null}
      </View>
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  logo: { height: 140, width: '100%', marginTop: 24 },
  form: { paddingHorizontal: 24, paddingTop: 16 },
  button: { marginTop: 16 },
});
