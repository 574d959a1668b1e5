/**
 * Web build over the Geolocation API. The browser keeps no last known position for the page, and
 * it only prompts when a position is asked for, so the request asks for one and then reads the
 * permission again.
 */
import type { Location, LocationPermission, LocationPosition } from './types';

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

/** "prompt" counts as denied (a request may still ask); a refusal stays until the site settings. */
const fromBrowser: Record<PermissionState, LocationPermission> = {
  granted: 'whileInUse',
  prompt: 'denied',
  denied: 'deniedForever',
};

async function readPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'deniedForever';
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return fromBrowser[status.state];
}

function lookUp(): Promise<LocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('This browser offers no position'));
      return;
    }
    service.getCurrentPosition(
      ({ coords, timestamp }) =>
        resolve({
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
          timestamp,
        }),
      (error) => reject(new Error(error.message || `Position error ${error.code}`)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

export const location: Location = {
  servicesEnabled: async () => geolocation() !== undefined,
  checkPermission: readPermission,
  async requestPermission() {
    // The answer comes as the permission read below; a refusal is no failure here.
    await lookUp().catch(() => undefined);
    return readPermission();
  },
  lastKnownPosition: async () => null,
  currentPosition: lookUp,
};
