import { z } from 'zod';

import { recordOf } from '../shared/record_of';
import { optionalBool, optionalText, readStrict } from '../shared/strict_json';

const schema = z.object({
  isSsoEnabled: optionalBool,
  spUrl: optionalText,
});

export interface IsSSOClientResponseFields {
  isSsoEnabled?: boolean;
  /** The company's sign-on page. */
  spUrl?: string;
}

/** Whether a company identifier signs in through single sign-on. */
export class IsSSOClientResponse extends recordOf<IsSSOClientResponseFields>() {
  static fromJson(json: unknown): IsSSOClientResponse {
    return new IsSSOClientResponse(readStrict(schema, json, 'IsSSOClientResponse'));
  }
}
