import { PermissionStatus, type LocationPermissionResponse } from 'expo-location';

import type { Location } from '../types';

const mockAnswer: { current?: LocationPermissionResponse } = {};
const mockBackgroundLookup = jest.fn();

jest.mock('expo-location', () => ({
  PermissionStatus: jest.requireActual('expo-modules-core').PermissionStatus,
  getForegroundPermissionsAsync: async () => mockAnswer.current,
  requestForegroundPermissionsAsync: async () => mockAnswer.current,
  // Android rejects this for an app without ACCESS_BACKGROUND_LOCATION in its manifest.
  getBackgroundPermissionsAsync: () => {
    mockBackgroundLookup();
    return Promise.reject(new Error('You need to add ACCESS_BACKGROUND_LOCATION'));
  },
}));

// The platform registry loaded the adapter before this file's mock: load a fresh copy.
let location: Location;
jest.isolateModules(() => {
  ({ location } = jest.requireActual<typeof import('../index.native')>('../index.native'));
});

const answer = (
  status: PermissionStatus,
  more: Partial<LocationPermissionResponse> = {},
): LocationPermissionResponse => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  canAskAgain: true,
  expires: 'never',
  ...more,
});

describe('the native location adapter', () => {
  beforeEach(() => mockBackgroundLookup.mockClear());

  it.each([
    ['granted on Android', answer(PermissionStatus.GRANTED), 'whileInUse'],
    [
      'granted while in use on iOS',
      answer(PermissionStatus.GRANTED, { ios: { scope: 'whenInUse', accuracy: 'full' } }),
      'whileInUse',
    ],
    [
      'granted always on iOS',
      answer(PermissionStatus.GRANTED, { ios: { scope: 'always', accuracy: 'full' } }),
      'always',
    ],
    ['not asked yet', answer(PermissionStatus.UNDETERMINED), 'denied'],
    ['denied, that may be asked again', answer(PermissionStatus.DENIED), 'denied'],
    ['denied for good', answer(PermissionStatus.DENIED, { canAskAgain: false }), 'deniedForever'],
  ])(
    'reads a permission %s without asking about the background',
    async (_case, given, expected) => {
      mockAnswer.current = given;
      await expect(location.checkPermission()).resolves.toBe(expected);
      await expect(location.requestPermission()).resolves.toBe(expected);
      expect(mockBackgroundLookup).not.toHaveBeenCalled();
    },
  );
});
