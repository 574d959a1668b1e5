import { z } from 'zod';

import { optionalBool, optionalMap, optionalText, readStrict } from '../shared/strict_json';
import { OstrelAppUrls } from './ostrel_app_urls';

const schema = z.object({
  success: optionalBool,
  isLocked: optionalBool,
  token: optionalText,
  expiry: optionalText,
  appUrls: optionalMap,
  secondaryLogin: optionalText,
});

/** The fleet-manager sign-in answer. */
export class OstrelSignInResponse {
  constructor(
    readonly success?: boolean,
    readonly isLocked?: boolean,
    readonly token?: string,
    readonly appUrls?: OstrelAppUrls,
    readonly secondaryLogin?: string,
  ) {}

  static fromJson(json: unknown): OstrelSignInResponse {
    const j = readStrict(schema, json, 'OstrelSignInResponse');
    return new OstrelSignInResponse(
      j.success,
      j.isLocked,
      j.token,
      j.appUrls === undefined ? undefined : OstrelAppUrls.fromJson(j.appUrls),
      j.secondaryLogin,
    );
  }
}
