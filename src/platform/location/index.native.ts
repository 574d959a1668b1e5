import * as ExpoLocation from 'expo-location';

import type { Location, LocationPermission, LocationPosition } from './types';

function toPosition({ coords, timestamp }: ExpoLocation.LocationObject): LocationPosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? undefined,
    timestamp,
  };
}

/**
 * A granted permission is "always" where iOS says so. (Android is not asked about the background:
 * its lookup fails for an app that does not declare ACCESS_BACKGROUND_LOCATION, as this one.)
 */
function permissionOf(answer: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return answer.ios?.scope === 'always' ? 'always' : 'whileInUse';
  // Not asked yet counts as denied: the request may still show the prompt.
  return answer.status === ExpoLocation.PermissionStatus.DENIED && !answer.canAskAgain
    ? 'deniedForever'
    : 'denied';
}

export const location: Location = {
  servicesEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  checkPermission: async (): Promise<LocationPermission> =>
    permissionOf(await ExpoLocation.getForegroundPermissionsAsync()),
  requestPermission: async (): Promise<LocationPermission> =>
    permissionOf(await ExpoLocation.requestForegroundPermissionsAsync()),
  async lastKnownPosition() {
    const known = await ExpoLocation.getLastKnownPositionAsync();
    return known && toPosition(known);
  },
  async currentPosition() {
    const fix = await ExpoLocation.getCurrentPositionAsync({
      accuracy: ExpoLocation.Accuracy.Highest,
      distanceInterval: 0,
    });
    return toPosition(fix);
  },
};
