import type { Location, LocationPermission, LocationPosition } from './types';

/** A settable device position and permission that counts what was asked of it. */
export class FakeLocation implements Location {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The permission after the person answers the prompt. */
  answerToRequest: LocationPermission = 'whileInUse';
  lastKnown: LocationPosition | null = null;
  current: LocationPosition = { latitude: 45.5017, longitude: -73.5673 };
  /** When set, the current-position lookup fails with it. */
  currentFailure: Error | undefined;
  permissionRequests = 0;
  lastKnownLookups = 0;
  currentLookups = 0;

  servicesEnabled = async () => this.enabled;
  checkPermission = async () => this.permission;

  async requestPermission() {
    this.permissionRequests += 1;
    this.permission = this.answerToRequest;
    return this.permission;
  }

  async lastKnownPosition() {
    this.lastKnownLookups += 1;
    return this.lastKnown;
  }

  async currentPosition() {
    this.currentLookups += 1;
    if (this.currentFailure) throw this.currentFailure;
    return this.current;
  }
}
