import { z } from 'zod';

import { optionalText, readStrict } from '../shared/strict_json';

const KEYS = [
  'feed',
  'dashboard',
  'tasks',
  'support',
  'settings',
  'profile',
  'fleetviewfav',
] as const;
type AppUrlKey = (typeof KEYS)[number];

const schema = z.object(
  Object.fromEntries(KEYS.map((k) => [k, optionalText])) as Record<AppUrlKey, typeof optionalText>,
);

/** The fleet-manager portal pages of one session. */
export class OstrelAppUrls {
  constructor(readonly urls: Partial<Record<AppUrlKey, string>> = {}) {}

  static readonly keys = KEYS;

  static fromJson(json: unknown): OstrelAppUrls {
    return new OstrelAppUrls(readStrict(schema, json, 'OstrelAppUrls'));
  }

  get feed() {
    return this.urls.feed;
  }
  get dashboard() {
    return this.urls.dashboard;
  }
  get tasks() {
    return this.urls.tasks;
  }
  get support() {
    return this.urls.support;
  }
  get settings() {
    return this.urls.settings;
  }
  get profile() {
    return this.urls.profile;
  }
  get fleetviewfav() {
    return this.urls.fleetviewfav;
  }

  toJson(): Record<AppUrlKey, string | null> {
    return Object.fromEntries(KEYS.map((k) => [k, this.urls[k] ?? null])) as Record<
      AppUrlKey,
      string | null
    >;
  }

  toNonNullUrlList(): string[] {
    return KEYS.flatMap((k) => (this.urls[k] === undefined ? [] : [this.urls[k]]));
  }
}
