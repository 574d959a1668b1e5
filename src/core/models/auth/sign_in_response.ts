import * as v from 'valibot';

import { parseJwt } from '../../../utils/token_utils';
import { recordOf } from '../shared/record_of';
import {
  type FieldsOf,
  jsonObject,
  optionalBool,
  optionalList,
  optionalText,
  readStrict,
} from '../shared/strict_json';

// In the order the service writes them; the keys not kept are read only for their type. The
// lower-case "success" is such a key, besides the kept "Success".
const schema = v.pipe(
  jsonObject({
    Success: optionalBool,
    Secondary: optionalBool,
    DefaultVehicle: optionalBool,
    VehicleLogin: optionalBool,
    ReturnUrl: optionalText,
    Message: optionalText,
    LesseeCode: optionalText,
    VehicleNo: optionalText,
    SessionKey: optionalText,
    Sid: optionalText,
    EmployeeId: optionalText,
    ClientCountry: optionalText,
    FirstName: optionalText,
    ClientVehNoAlias: optionalText,
    FringeId: optionalText,
    SafetyReminderFrequency: optionalText,
    CanRunMvr: optionalBool,
    MVRWebsiteParamsSetup: optionalBool,
    SafetyPersonId: optionalText,
    SavedVehicleID: optionalText,
    Menu: optionalList,
    Token: optionalText,
    isLocked: optionalBool,
    success: optionalBool,
  }),
  v.transform((j) => ({
    success: j.Success,
    secondary: j.Secondary,
    defaultVehicle: j.DefaultVehicle,
    returnUrl: j.ReturnUrl,
    fringeId: j.FringeId,
    /** Days between safety reminders, as text. */
    safetyReminderFrequency: j.SafetyReminderFrequency,
    /** Codes of the menu entries the driver may use. */
    menu: j.Menu,
    /** The driver session token (a JWT). */
    token: j.Token,
    isLocked: j.isLocked,
  })),
);

export type SignInResponseFields = FieldsOf<typeof schema>;

/** The driver sign-in answer. */
export class SignInResponse extends recordOf<SignInResponseFields>() {
  static fromJson(json: unknown): SignInResponse {
    return new SignInResponse(readStrict(schema, json, 'SignInResponse'));
  }

  hasMenuItem(code: string): boolean {
    return this.menu?.some((item) => item === code) ?? false;
  }
  get hasQuickVehicleSearch() {
    return this.hasMenuItem('QGV');
  }
  get hasSwitchVehicle() {
    return this.hasMenuItem('SWITCH');
  }
  get hasTripLog() {
    return this.hasMenuItem('TL');
  }
  get hasCommuter() {
    return this.hasMenuItem('CRM');
  }
  get hasFringeBenefits() {
    return this.hasMenuItem('FB');
  }
  get hasHarbrookSupervisor() {
    return this.hasMenuItem('LMS');
  }
  get hasHarbrookManager() {
    return this.hasMenuItem('LMM');
  }
  get hasHarbrookManagerMenu() {
    return this.hasHarbrookSupervisor || this.hasHarbrookManager;
  }
  get hasDefaultVehicle(): boolean {
    return this.defaultVehicle ?? false;
  }

  /** Whether the token's person claims show an active parent-company person. */
  get getIsActiveOrvaneUser(): boolean {
    if (this.token === undefined) return false;
    try {
      const claims = parseJwt(this.token);
      const id = claims.orvanepersonid;
      const status = claims.orvanepersonstatus;
      if (typeof id !== 'string' || typeof status !== 'string') return false;
      return id !== '' && status.toUpperCase() === 'ACTIVATED';
    } catch {
      return false;
    }
  }
}
