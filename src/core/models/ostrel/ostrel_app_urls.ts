import * as v from 'valibot';

import { recordOf } from '../shared/record_of';
import { jsonObject, optionalText, readStrict } from '../shared/strict_json';

// In the order of `toJson` and `toNonNullUrlList`.
const shape = {
  feed: optionalText,
  dashboard: optionalText,
  tasks: optionalText,
  support: optionalText,
  settings: optionalText,
  profile: optionalText,
  fleetviewfav: optionalText,
};
type AppUrlKey = keyof typeof shape;
const KEYS = Object.keys(shape) as AppUrlKey[];

export type OstrelAppUrlsFields = Partial<Record<AppUrlKey, string>>;

/** The JSON form of `OstrelAppUrls`, read into one; also used where the sign-in answer nests it. */
export const ostrelAppUrlsSchema = v.pipe(
  jsonObject(shape),
  v.transform((fields) => new OstrelAppUrls(fields)),
);

/** The fleet-manager portal pages of one session. */
export class OstrelAppUrls extends recordOf<OstrelAppUrlsFields>() {
  static fromJson(json: unknown): OstrelAppUrls {
    return readStrict(ostrelAppUrlsSchema, json, 'OstrelAppUrls');
  }

  /** All seven keys in order, absent ones as null. */
  toJson(): Record<AppUrlKey, string | null> {
    return Object.fromEntries(KEYS.map((k) => [k, this[k] ?? null])) as Record<
      AppUrlKey,
      string | null
    >;
  }

  /** The present addresses, in key order. */
  toNonNullUrlList(): string[] {
    return KEYS.flatMap((k) => this[k] ?? []);
  }
}
