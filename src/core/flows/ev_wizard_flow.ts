/**
 * The decisions of the EV charger Wi-Fi wizard, its three steps on the root navigator:
 * "EVWifiConnectSettings" (join the charger's network), "EVSetUpWifiCharger" (how the charger's
 * page is used) and "WifiChargerConfigWebView" (that page). The screens show the dialogs.
 */
import { getPlatform } from '../../platform';
import { debugPrint } from '../../utils/debug/debug_print';
import { authorizeWifiLookup } from '../shared/wifi_authorization';

/** The charger's own Wi-Fi network has a name that begins with this. */
export const CHARGER_NETWORK_PREFIX = 'AMP-';

export type WizardStep = 'connectToCharger' | 'setUpInstructions' | 'chargerConfigPage';

/** Whether the phone is on the charger's network (a name the platform keeps in quotes counts). */
export function isChargerNetwork(wifiName: string | null | undefined): boolean {
  return !!wifiName && wifiName.includes(CHARGER_NETWORK_PREFIX);
}

/** The location-permission dialog that reading the Wi-Fi name calls for. */
export type LocationNotice = 'denied' | 'permanentlyDenied' | 'undeterminable';

/** Reads the location permission (never asks for it): the dialog to show, if any. */
export async function locationPermissionNotice(): Promise<LocationNotice | undefined> {
  let permission;
  try {
    permission = await getPlatform().location.checkPermission();
  } catch {
    return 'undeterminable';
  }
  if (permission === 'denied') return 'denied';
  return permission === 'deniedForever' ? 'permanentlyDenied' : undefined;
}

/** The current Wi-Fi name, or the empty text when there is none or the platform fails. */
export async function currentWifiName(): Promise<string> {
  await authorizeWifiLookup();
  try {
    return (await getPlatform().wifiInfo.networkName()) ?? '';
  } catch (error) {
    debugPrint('Wi-Fi name lookup failed', error);
    return '';
  }
}

/** What "Yes" in the close confirmation leads to. */
export type ExitAction =
  /** The wizard ends at once. */
  | 'endWizard'
  /** The Wi-Fi reset dialog; its button marks the step as leaving and opens the Wi-Fi settings. */
  | 'resetWifi'
  /** The Wi-Fi reset dialog, and the step marked as leaving at once. */
  | 'resetWifiLeaving';

/** Once on the charger's network the person must be sent back to the home network first. */
export function exitAction(step: WizardStep, isConnectedToCharger: boolean): ExitAction {
  switch (step) {
    case 'connectToCharger':
      return isConnectedToCharger ? 'resetWifi' : 'endWizard';
    case 'setUpInstructions':
      return 'resetWifi';
    case 'chargerConfigPage':
      return 'resetWifiLeaving';
  }
}

/** What the app's return to the foreground does on a step. */
export type ForegroundAction = 'endWizard' | 'readNetwork' | 'nothing';

/** A step that is leaving ends the wizard; the first step otherwise reads the network again. */
export function foregroundAction(step: WizardStep, isLeaving: boolean): ForegroundAction {
  if (isLeaving) return 'endWizard';
  return step === 'connectToCharger' ? 'readNetwork' : 'nothing';
}

/** The id of the password field on the charger's configuration page. */
export const CHARGER_PASSWORD_FIELD = 'login_Req';

/** The page script that types the password into the charger page's sign-in field. */
export function chargerPasswordScript(password: string): string {
  // A JSON string literal is a valid script literal: the setting cannot change the script.
  return `document.getElementById(${JSON.stringify(CHARGER_PASSWORD_FIELD)}).value = ${JSON.stringify(password)};`;
}
