import { z } from 'zod';

import { recordOf } from '../shared/record_of';
import { readStrict, requiredList, requiredText } from '../shared/strict_json';

const schema = z.object({
  lesseeCode: requiredText, // checked
  name: requiredText, // checked
  countryCode: requiredText, // checked
  orgs: requiredList,
});

export interface ClientDetailsResponseFields {
  /** The client's organisation groups. */
  orgs: unknown[];
}

/** A client's details; only its organisation groups are kept. */
export class ClientDetailsResponse extends recordOf<ClientDetailsResponseFields>() {
  static fromJson(json: unknown): ClientDetailsResponse {
    const { lesseeCode, name, countryCode, ...fields } = readStrict(
      schema,
      json,
      'ClientDetailsResponse',
    );
    return new ClientDetailsResponse(fields);
  }
}
