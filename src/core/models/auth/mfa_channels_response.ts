import * as v from 'valibot';

import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  jsonObject,
  optionalInt,
  optionalText,
  readStrict,
} from '../shared/strict_json';

const schema = jsonObject({
  /** 1 for e-mail, 2 for SMS. */
  apnChannelId: optionalInt,
  /** The masked address or number, shown as the server gives it. */
  mfaDisplay: optionalText,
});

export type MfaChannelsResponseFields = FieldsOf<typeof schema>;

/** One channel through which a one-time code can be sent. */
export class MfaChannelsResponse extends recordOf<MfaChannelsResponseFields>() {
  static fromJson(json: unknown): MfaChannelsResponse {
    return new MfaChannelsResponse(readStrict(schema, json, 'MfaChannelsResponse'));
  }

  /** The channel list of an answer; one unreadable element makes the whole list unreadable. */
  static listFromJson(json: unknown): MfaChannelsResponse[] {
    return readStrict(v.array(schema), json, 'MfaChannelsResponse list').map(
      (fields) => new MfaChannelsResponse(fields),
    );
  }
}
