import { waitFor } from '@testing-library/react-native';

import type { LocationPosition } from '../../../platform/location/types';
import { shownDialogs } from '../../../test/dialogs';
import { fakePlatform } from '../../../test/fake_platform';
import { createTestScreenContext } from '../../../test/screen_context';
import { startLocalization } from '../../../test/translations';
import { determinePosition, handleLocationError } from '../location_utils';

const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const CURRENT: LocationPosition = { latitude: 45.5, longitude: -73.6 };
const knownAt = (ageMs: number): LocationPosition => ({
  latitude: 40.7,
  longitude: -74,
  timestamp: NOW - ageMs,
});

beforeEach(async () => {
  await startLocalization();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  fakePlatform().location.current = CURRENT;
});
afterEach(() => jest.restoreAllMocks());

/** The position (or the error text) and every loading report. */
async function lookUp() {
  const loading: boolean[] = [];
  const outcome = await determinePosition({
    updateLoadingStateFunction: (on) => loading.push(on),
  }).catch((error: Error) => error.message);
  return { outcome, loading };
}

describe('determinePosition', () => {
  it.each([
    ['4 min 59 s', 'the known', 4 * 60_000 + 59_000, 0],
    ['exactly 5 min', 'a new', 5 * 60_000, 1],
  ])('on Android, a last known position %s old gives %s one', async (_a, _b, ageMs, lookups) => {
    const { location } = fakePlatform();
    location.lastKnown = knownAt(ageMs);
    const { outcome, loading } = await lookUp();
    expect(outcome).toEqual(lookups === 0 ? location.lastKnown : CURRENT);
    expect(location.currentLookups).toBe(lookups);
    expect(loading).toEqual([true, false]);
  });

  it('on Android, a last known position without a time is not used', async () => {
    const { location } = fakePlatform();
    location.lastKnown = { latitude: 1, longitude: 2 };
    expect((await lookUp()).outcome).toEqual(CURRENT);
  });

  it('on iOS never uses the last known position and never reports loading', async () => {
    const { deviceInfo, location } = fakePlatform();
    deviceInfo.os = 'ios';
    location.lastKnown = knownAt(1000);
    const { outcome, loading } = await lookUp();
    expect(outcome).toEqual(CURRENT);
    expect(location.lastKnownLookups).toBe(0);
    expect(loading).toEqual([]);
  });

  it('goes on when the permission is denied, then granted on the request', async () => {
    const { location } = fakePlatform();
    location.permission = 'denied';
    location.answerToRequest = 'whileInUse';
    expect((await lookUp()).outcome).toEqual(CURRENT);
    expect(location.permissionRequests).toBe(1);
  });

  it.each([
    ['services are off', { enabled: false }, 'DISABLED', 0],
    [
      'the request is denied again',
      { permission: 'denied', answerToRequest: 'denied' },
      'DENIED',
      1,
    ],
    [
      'the request denies for good',
      { permission: 'denied', answerToRequest: 'deniedForever' },
      'PERMANENTLY_DENIED',
      1,
    ],
    ['it was denied for good', { permission: 'deniedForever' }, 'PERMANENTLY_DENIED', 0],
  ] as const)('fails when %s, loading off first', async (_case, state, errorText, requests) => {
    const { location } = fakePlatform();
    Object.assign(location, state);
    const { outcome, loading } = await lookUp();
    expect(outcome).toBe(errorText);
    expect(location.permissionRequests).toBe(requests);
    expect(location.currentLookups).toBe(0);
    expect(loading).toEqual([true, false]);
  });

  it('passes a failed lookup on, with loading off', async () => {
    fakePlatform().location.currentFailure = new Error('Timeout');
    expect(await lookUp()).toEqual({ outcome: 'Timeout', loading: [true, false] });
  });
});

describe('handleLocationError', () => {
  const MESSAGE = 'This feature requires location services. Please allow access to your location.';

  /** What each dialog's action started on the fake platform. */
  const started = () => {
    const { location, permissions } = fakePlatform();
    return { requests: location.permissionRequests, settings: permissions.settingsOpened };
  };

  it.each([
    [
      'DISABLED',
      'Enable Location Services',
      'Open Settings',
      { requests: 0, settings: ['location'] },
    ],
    ['DENIED', 'Permission Required', 'Request Permission', { requests: 1, settings: [] }],
    [
      'PERMANENTLY_DENIED',
      'Permission Required',
      'Open App Settings',
      { requests: 0, settings: ['app'] },
    ],
  ])('%s shows "%s" whose "%s" starts the fix', (errorText, title, action, fix) => {
    const context = createTestScreenContext();
    handleLocationError(errorText, context);
    const [dialog] = shownDialogs(context.overlays);
    expect(dialog).toMatchObject({ title, messageBody: MESSAGE, buttons: ['Dismiss', action] });

    dialog?.press(action);
    expect(started()).toEqual(fix);
    expect(shownDialogs(context.overlays)).toEqual([]);
  });

  it('answers a settings page that cannot open with the error notice', async () => {
    jest
      .spyOn(fakePlatform().permissions, 'openAppSettings')
      .mockRejectedValueOnce(new Error('no settings'));
    const context = createTestScreenContext();
    handleLocationError('PERMANENTLY_DENIED', context);
    shownDialogs(context.overlays)[0]?.press('Open App Settings');
    await waitFor(() =>
      expect(shownDialogs(context.overlays).map((dialog) => dialog.title)).toEqual([
        'Error Logged',
      ]),
    );
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with isBlocking %s, "Dismiss" runs onPressFunction %i times', (isBlocking, runs) => {
    const context = createTestScreenContext();
    const onPressFunction = jest.fn();
    handleLocationError('DENIED', context, { isBlocking, onPressFunction });
    shownDialogs(context.overlays)[0]?.press('Dismiss');
    expect(onPressFunction).toHaveBeenCalledTimes(runs);
    expect(shownDialogs(context.overlays)).toEqual([]);
  });

  it.each(['Timeout', 'denied', ''])('shows nothing for the text %p', (errorText) => {
    const context = createTestScreenContext();
    handleLocationError(errorText, context, { onPressFunction: jest.fn() });
    expect(context.overlays.layers).toEqual([]);
  });
});
