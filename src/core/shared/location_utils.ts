/** The device position for portal pages, and the dialogs that lead to fixing a refusal. */
import { getPlatform } from '../../platform';
import type { Location, LocationPosition } from '../../platform/location/types';
import { tr } from '../../utils/translation';
import type { ScreenContext } from '../screen_context';
import { startPressed } from './flow_steps';

/** The whole failure vocabulary of `determinePosition`. */
export type LocationErrorText = 'DISABLED' | 'DENIED' | 'PERMANENTLY_DENIED';

/** A position lookup that the device or the person refused; the message is the error text. */
export class LocationError extends Error {
  constructor(readonly errorText: LocationErrorText) {
    super(errorText);
    this.name = 'LocationError';
  }
}

/** A last known position younger than this many whole minutes is used as it is (Android). */
const LAST_KNOWN_MAX_MINUTES = 5;

function isRecent({ timestamp }: LocationPosition): boolean {
  if (timestamp === undefined) return false;
  return Math.floor((Date.now() - timestamp) / 60_000) < LAST_KNOWN_MAX_MINUTES;
}

async function lookUpPosition(location: Location, isAndroid: boolean): Promise<LocationPosition> {
  if (!(await location.servicesEnabled())) throw new LocationError('DISABLED');
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') throw new LocationError('DENIED');
  }
  if (permission === 'deniedForever') throw new LocationError('PERMANENTLY_DENIED');
  if (isAndroid) {
    // Only a shortcut: a failed read of the last position falls back to a new lookup.
    const known = await location.lastKnownPosition().catch(() => null);
    if (known && isRecent(known)) return known;
  }
  return location.currentPosition();
}

export interface DeterminePositionOptions {
  /** Turned on before the lookup and off before its result is given (Android only). */
  updateLoadingStateFunction?: (loading: boolean) => void;
}

/**
 * The device position once location services are on and the app may use them. Fails with a
 * `LocationError` ("DISABLED", "DENIED", "PERMANENTLY_DENIED") or the platform's own failure.
 */
export async function determinePosition({
  updateLoadingStateFunction,
}: DeterminePositionOptions = {}): Promise<LocationPosition> {
  const { deviceInfo, location } = getPlatform();
  const isAndroid = deviceInfo.os === 'android';
  const reportLoading = (loading: boolean) => {
    if (isAndroid) updateLoadingStateFunction?.(loading);
  };
  reportLoading(true);
  try {
    return await lookUpPosition(location, isAndroid);
  } finally {
    reportLoading(false);
  }
}

/** The dialogs' buttons only start the platform action; nothing is retried afterwards. */
function startAction(
  context: ScreenContext,
  action: () => Promise<unknown>,
  title: string,
): () => void {
  return () =>
    startPressed(context, action, `Error in the action of "${title}"`, 'showLocationDialog');
}

function showLocationDialog(
  context: ScreenContext,
  title: string,
  actionButtonText: string,
  action: () => Promise<unknown>,
  onDismiss: (() => void) | undefined,
): void {
  context.dialogs.showConfirmation({
    title,
    messageBody: tr('featureRequiresLocationServices'),
    cancelButtonText: tr('dismiss'),
    onPressDismissFunction: onDismiss,
    actionButtonText,
    onPressFunction: startAction(context, action, title),
  });
}

/** Location services are off: offers the device's location settings. */
export function showErrorLocationDialog(context: ScreenContext, onDismiss?: () => void): void {
  const { permissions } = getPlatform();
  showLocationDialog(
    context,
    tr('enableLocationServices'),
    tr('openSettings'),
    () => permissions.openLocationSettings(),
    onDismiss,
  );
}

/** The permission was refused: offers to ask again. */
export function showDeniedLocationDialog(context: ScreenContext, onDismiss?: () => void): void {
  const { location } = getPlatform();
  showLocationDialog(
    context,
    tr('permissionRequired'),
    tr('requestPermissions'),
    () => location.requestPermission(),
    onDismiss,
  );
}

/** The permission was refused for good: offers the app's settings page. */
export function showPermanentlyDeniedLocationDialog(
  context: ScreenContext,
  onDismiss?: () => void,
): void {
  const { permissions } = getPlatform();
  showLocationDialog(
    context,
    tr('permissionRequired'),
    tr('openAppSettings'),
    () => permissions.openAppSettings(),
    onDismiss,
  );
}

const DIALOGS = new Map<string, typeof showErrorLocationDialog>([
  ['DISABLED', showErrorLocationDialog],
  ['DENIED', showDeniedLocationDialog],
  ['PERMANENTLY_DENIED', showPermanentlyDeniedLocationDialog],
]);

export interface LocationErrorOptions {
  /** The dialog's "dismiss" only closes it, whatever `onPressFunction` is. */
  isBlocking?: boolean;
  /** Runs when the dialog is dismissed (unless blocking). */
  onPressFunction?: () => void;
}

/** Whether the text is one of `determinePosition`'s own refusals, each with its dialog. */
export function isLocationErrorText(text: string): text is LocationErrorText {
  return DIALOGS.has(text);
}

/** Shows the dialog that matches a `determinePosition` error text; any other text shows nothing. */
export function handleLocationError(
  errorText: string,
  context: ScreenContext,
  { isBlocking = false, onPressFunction }: LocationErrorOptions = {},
): void {
  const onDismiss = isBlocking ? undefined : onPressFunction;
  DIALOGS.get(errorText)?.(context, onDismiss);
}
