import { recordOf } from '../shared/record_of';

export interface OstrelSSOReqFields {
  t9qUserIdFunc: string;
  t9qStateAddIt: string;
  func: string;
}

/** The request for the fleet-manager search address. */
export class OstrelSSOReq extends recordOf<OstrelSSOReqFields>() {}
