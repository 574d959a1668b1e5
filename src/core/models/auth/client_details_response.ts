import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  readStrict,
  requiredList,
  requiredText,
  withCheckedKeys,
} from '../shared/strict_json';

const fields = {
  /** The client's organisation groups. */
  orgs: requiredList,
};
const schema = withCheckedKeys(fields, {
  lesseeCode: requiredText,
  name: requiredText,
  countryCode: requiredText,
});

export type ClientDetailsResponseFields = FieldsOf<typeof schema>;

/** A client's details; only its organisation groups are kept. */
export class ClientDetailsResponse extends recordOf<ClientDetailsResponseFields>() {
  static fromJson(json: unknown): ClientDetailsResponse {
    return new ClientDetailsResponse(readStrict(schema, json, 'ClientDetailsResponse'));
  }
}
