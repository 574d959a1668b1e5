import * as fc from 'fast-check';

import {
  Actual,
  ClientDetailsResponse,
  ClientStatusResponse,
  CxSignInCredential,
  ForgotCodeOrPasswordResponse,
  ForgotOstrelCommonResponse,
  GetSSOSessionKeyResponse,
  IsSSOClientResponse,
  JsonFormatError,
  MfaChannelsResponse,
  OstrelAppUrls,
  OstrelGetPasswordRequirementsResponse,
  OstrelLegacySignInCredential,
  OstrelSignInResponse,
  PasswordRequirementResponse,
  Requirement,
  SetPasswordResponse,
  ShowLoginWithSSOResponse,
  SignInResponse,
  TermsStatusResponse,
  TermsTextResponse,
  ValidateMfaResponse,
} from '..';

// The JSON shape of each record as the service documents it: every key with its type, whether
// it must be present, and the field that keeps it: the key's own name unless renamed, none for a
// key that is only checked.
type Shape = Record<string, KeySpec>;
type Kind = 'text' | 'bool' | 'int' | 'list' | Shape;
interface KeySpec {
  kind: Kind;
  required: boolean;
  field?: string | false;
}

const opt = (kind: Kind, field?: string): KeySpec => ({ kind, required: false, field });
const req = (kind: Kind): KeySpec => ({ kind, required: true });
const checked = (kind: Kind): KeySpec => ({ kind, required: false, field: false });
const checkedReq = (kind: Kind): KeySpec => ({ kind, required: true, field: false });
const fieldOf = (key: string, keyRule: KeySpec) =>
  keyRule.field === false ? undefined : (keyRule.field ?? key);

const REQUIREMENT: Shape = {
  lowercase: req('int'),
  uppercase: req('int'),
  digits: req('int'),
  specialCharacters: req('int'),
  length: req('int'),
  canHaveRepeatingCharacters: opt('bool'),
  canHaveSequentialNumbers: opt('bool'),
};
const ACTUAL: Shape = {
  lowercase: opt('int'),
  uppercase: opt('int'),
  digits: opt('int'),
  specialCharacters: opt('int'),
  length: opt('int'),
  hasRepeatingCharacters: opt('bool'),
  hasSequentialNumbers: opt('bool'),
};
const PASSWORD_RULES: Shape = {
  requirement: opt(REQUIREMENT),
  actual: opt(ACTUAL),
  meetsRequirements: opt('bool'),
};
const APP_URLS: Shape = Object.fromEntries(
  ['feed', 'dashboard', 'tasks', 'support', 'settings', 'profile', 'fleetviewfav'].map((k) => [
    k,
    opt('text'),
  ]),
);

interface RecordCase {
  read: (json: unknown) => object;
  shape: Shape;
}

const records: Record<string, RecordCase> = {
  ClientStatusResponse: {
    read: ClientStatusResponse.fromJson,
    shape: {
      orvanePersonStatus: opt('text'),
      isVehicleAccessDriver: checked('bool'),
      requiresVerificationCode: checked('bool'),
      isSafetyDriver: opt('bool'),
      isEmailAllowed: checked('bool'),
      isSmsAllowed: checked('bool'),
      hasAccount: checked('bool'),
      allowFringePostTerminationAccess: opt('bool'),
      requirePasswordChange: opt('bool'),
      allowRegistration: opt('bool'),
      isOstrelUser: checked('bool'),
      isActiveOstrelUser: opt('bool'),
      hasFMAppAccess: opt('bool'),
      ostrelUserId: opt('text'),
      opEmailAddress: opt('text'),
      opMobilePhone: opt('text'),
      isSsoClient: opt('bool'),
      spUrl: opt('text'),
      clientNameSsoId: opt('text'),
    },
  },
  SignInResponse: {
    read: SignInResponse.fromJson,
    shape: {
      Success: opt('bool', 'success'),
      Secondary: opt('bool', 'secondary'),
      DefaultVehicle: opt('bool', 'defaultVehicle'),
      VehicleLogin: checked('bool'),
      ReturnUrl: opt('text', 'returnUrl'),
      Message: checked('text'),
      LesseeCode: checked('text'),
      VehicleNo: checked('text'),
      SessionKey: checked('text'),
      Sid: checked('text'),
      EmployeeId: checked('text'),
      ClientCountry: checked('text'),
      FirstName: checked('text'),
      ClientVehNoAlias: checked('text'),
      FringeId: opt('text', 'fringeId'),
      SafetyReminderFrequency: opt('text', 'safetyReminderFrequency'),
      CanRunMvr: checked('bool'),
      MVRWebsiteParamsSetup: checked('bool'),
      SafetyPersonId: checked('text'),
      SavedVehicleID: checked('text'),
      Menu: opt('list', 'menu'),
      Token: opt('text', 'token'),
      isLocked: opt('bool'),
      success: checked('bool'),
    },
  },
  OstrelSignInResponse: {
    read: OstrelSignInResponse.fromJson,
    shape: {
      success: opt('bool'),
      isLocked: opt('bool'),
      token: opt('text'),
      expiry: checked('text'),
      appUrls: opt(APP_URLS),
      secondaryLogin: opt('text'),
    },
  },
  OstrelAppUrls: { read: OstrelAppUrls.fromJson, shape: APP_URLS },
  GetSSOSessionKeyResponse: {
    read: GetSSOSessionKeyResponse.fromJson,
    shape: {
      keyValue: opt('text'),
      t9qPassword: opt('text'),
      stateAdditInfo: checked('text'),
      timeout: checked('text'),
    },
  },
  IsSSOClientResponse: {
    read: IsSSOClientResponse.fromJson,
    shape: { isSsoEnabled: opt('bool'), spUrl: opt('text') },
  },
  ShowLoginWithSSOResponse: {
    read: ShowLoginWithSSOResponse.fromJson,
    shape: { showLoginWithSso: opt('bool') },
  },
  MfaChannelsResponse: {
    read: MfaChannelsResponse.fromJson,
    shape: { apnChannelId: opt('int'), mfaDisplay: opt('text') },
  },
  ValidateMfaResponse: {
    read: ValidateMfaResponse.fromJson,
    shape: {
      isValid: req('bool'),
      isExpired: req('bool'),
      firstName: opt('text'),
      opClientOrgId: opt('int'),
    },
  },
  ClientDetailsResponse: {
    read: ClientDetailsResponse.fromJson,
    shape: {
      lesseeCode: checkedReq('text'),
      name: checkedReq('text'),
      countryCode: checkedReq('text'),
      orgs: req('list'),
    },
  },
  SetPasswordResponse: {
    read: SetPasswordResponse.fromJson,
    shape: {
      success: opt('bool'),
      accountIsLocked: opt('bool'),
      passwordFailsComplexityRequirements: checked('bool'),
      accountIsDisabled: opt('bool'),
      invalidVerificationCode: opt('bool'),
      passwordHistoryViolation: opt('bool'),
      invalidCurrentPassword: opt('bool'),
      message: checked('text'),
      hasErrors: checkedReq('bool'),
    },
  },
  Requirement: { read: Requirement.fromJson, shape: REQUIREMENT },
  Actual: { read: Actual.fromJson, shape: ACTUAL },
  PasswordRequirementResponse: {
    read: PasswordRequirementResponse.fromJson,
    shape: PASSWORD_RULES,
  },
  ForgotOstrelCommonResponse: {
    read: ForgotOstrelCommonResponse.fromJson,
    shape: { success: opt('bool'), errorMessage: opt('text'), message: opt('text') },
  },
  OstrelGetPasswordRequirementsResponse: {
    read: OstrelGetPasswordRequirementsResponse.fromJson,
    shape: {
      success: opt('bool'),
      message: opt({ requirement: opt(REQUIREMENT) }, 'message'),
      errorMessage: checked('text'),
    },
  },
  ForgotCodeOrPasswordResponse: {
    read: ForgotCodeOrPasswordResponse.fromJson,
    shape: { success: opt('bool'), message: checked('text') },
  },
  TermsStatusResponse: {
    read: TermsStatusResponse.fromJson,
    shape: {
      termsAcceptedDate: checked('text'),
      termsId: checked('int'),
      updateRequired: opt('bool'),
      showEnUSTerms: opt('bool'),
    },
  },
  TermsTextResponse: {
    read: TermsTextResponse.fromJson,
    shape: {
      termsId: opt('int'),
      terms: opt('text'),
      languageCode: checked('text'),
    },
  },
  CxSignInCredential: {
    read: CxSignInCredential.fromJson,
    shape: { logonId: req('text'), password: req('text') },
  },
  OstrelLegacySignInCredential: {
    read: OstrelLegacySignInCredential.fromJson,
    shape: {
      userId: req('text'),
      password: req('text'),
      pageDetailsForLog: checked('text'),
    },
  },
};
const cases = Object.entries(records);

// A kind's JSON type test, and its values and the values of every other JSON type.
const isPlainObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
function hasKind(value: unknown, kind: Kind): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'bool') return typeof value === 'boolean';
  if (kind === 'int') return Number.isSafeInteger(value);
  if (kind === 'list') return Array.isArray(value);
  return isPlainObject(value);
}

function validValue(kind: Kind): fc.Arbitrary<unknown> {
  if (kind === 'text') return fc.string();
  if (kind === 'bool') return fc.boolean();
  if (kind === 'int') return fc.maxSafeInteger();
  if (kind === 'list') return fc.array(fc.jsonValue(), { maxLength: 3 });
  return validObject(kind);
}

function validObject(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(shape);
  return fc.record(
    Object.fromEntries(
      entries.map(([key, keyRule]) => {
        const value = validValue(keyRule.kind);
        return [key, keyRule.required ? value : fc.option(value, { nil: null })];
      }),
    ),
    { requiredKeys: entries.filter(([, keyRule]) => keyRule.required).map(([key]) => key) },
  );
}

const MISSING = Symbol('missing');
const fraction = fc
  .double({ min: -1e6, max: 1e6, noNaN: true })
  .filter((n) => !Number.isInteger(n));

function wrongValue(keyRule: KeySpec): fc.Arbitrary<unknown> {
  const otherType = fc.jsonValue().filter((v) => v !== null && !hasKind(v, keyRule.kind));
  const wrong: fc.Arbitrary<unknown>[] = [otherType];
  if (keyRule.kind === 'int') wrong.push(fraction);
  if (typeof keyRule.kind === 'object') wrong.push(invalidObject(keyRule.kind));
  if (keyRule.required) wrong.push(fc.constantFrom(null, MISSING));
  return fc.oneof(...wrong);
}

/** A valid object of the shape with one key, perhaps deep inside, given a value it must refuse. */
function invalidObject(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  return fc.constantFrom(...Object.keys(shape)).chain((key) =>
    fc.tuple(validObject(shape), wrongValue(shape[key]!)).map(([object, wrong]) => {
      const { [key]: _replaced, ...rest } = object;
      return wrong === MISSING ? rest : { ...rest, [key]: wrong };
    }),
  );
}

function expectOnlyFormatErrors(read: (json: unknown) => unknown, json: unknown) {
  try {
    read(json);
  } catch (error) {
    expect(error).toBeInstanceOf(JsonFormatError);
  }
}

describe.each(cases)('%s.fromJson', (_, { read, shape }) => {
  it('reads every well-typed answer and keeps each value in its field', () => {
    fc.assert(
      fc.property(validObject(shape), (json) => {
        const record = read(json) as Record<string, unknown>;
        const fields = Object.entries(shape).map(([key, keyRule]) => fieldOf(key, keyRule));
        for (const [key, keyRule] of Object.entries(shape)) {
          const field = fieldOf(key, keyRule);
          if (field === undefined) {
            // A checked key leaves no trace, unless a kept key has its name ("success").
            if (!fields.includes(key)) expect(record).not.toHaveProperty(key);
          } else if (typeof keyRule.kind === 'string') {
            expect(record[field]).toEqual(json[key] ?? undefined);
          }
        }
      }),
    );
  });

  it('refuses an answer with any one key of the wrong type, kept or checked', () => {
    fc.assert(
      fc.property(invalidObject(shape), (json) => {
        expect(() => read(json)).toThrow(JsonFormatError);
      }),
    );
  });

  it('fails on arbitrary JSON with a JsonFormatError and nothing else', () => {
    const anyValues = fc.record(
      Object.fromEntries(Object.keys(shape).map((key) => [key, fc.jsonValue()])),
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), anyValues), (json) =>
        expectOnlyFormatErrors(read, json),
      ),
    );
  });

  it('reads hostile answers (prototype keys, deep nesting, huge texts) without harm', () => {
    const hostileKey = fc.constantFrom(
      '__proto__',
      'constructor',
      'prototype',
      'toString',
      'hasOwnProperty',
    );
    const deep = fc.integer({ min: 1, max: 2000 }).map((depth) => {
      let value: unknown = 'bottom';
      for (let level = 0; level < depth; level += 1) value = { [Object.keys(shape)[0]!]: value };
      return value;
    });
    const hostile = fc.oneof(
      // Parsed as the network gives them: "__proto__" becomes an own key.
      fc
        .dictionary(hostileKey, fc.jsonValue())
        .map((o) => JSON.parse(JSON.stringify(o)) as unknown),
      fc.record(Object.fromEntries(Object.keys(shape).map((key) => [key, deep])), {
        requiredKeys: [],
      }),
      fc.constantFrom('x'.repeat(100000), [[[[[[[[]]]]]]]], { length: 1e9 }),
    );
    const prototypeKeys = Object.getOwnPropertyNames(Object.prototype);
    fc.assert(
      fc.property(hostile, (json) => {
        expectOnlyFormatErrors(read, json);
        expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(prototypeKeys);
      }),
      { numRuns: 60 },
    );
  });
});

describe.each([
  ['OstrelAppUrls', OstrelAppUrls.fromJson, APP_URLS],
  ['Requirement', Requirement.fromJson, REQUIREMENT],
  ['Actual', Actual.fromJson, ACTUAL],
  ['PasswordRequirementResponse', PasswordRequirementResponse.fromJson, PASSWORD_RULES],
] as const)('%s.toJson', (_, read, shape) => {
  it('writes what reads back as the same record', () => {
    fc.assert(
      fc.property(validObject(shape), (json) => {
        const record = read(json);
        const written = JSON.parse(JSON.stringify(record.toJson())) as unknown;
        expect(read(written)).toEqual(record);
      }),
    );
  });
});

describe('strict reading', () => {
  it.each<[string, (json: unknown) => unknown, unknown]>([
    ['a list for an object', ClientStatusResponse.fromJson, []],
    ['null for an object', SignInResponse.fromJson, null],
    ['text for an object', TermsTextResponse.fromJson, '{"termsId":1}'],
    ['a text "true" for a boolean', IsSSOClientResponse.fromJson, { isSsoEnabled: 'true' }],
    ['a text for a checked boolean', SignInResponse.fromJson, { CanRunMvr: 'false' }],
    ['a fraction for an integer', TermsTextResponse.fromJson, { termsId: 1.5 }],
    ['a fraction for a checked integer', TermsStatusResponse.fromJson, { termsId: 2.25 }],
    ['a numeric text for an integer', MfaChannelsResponse.fromJson, { apnChannelId: '1' }],
    ['an object for a list', SignInResponse.fromJson, { Menu: { 0: 'TL' } }],
    ['a missing required boolean', ValidateMfaResponse.fromJson, { isValid: true }],
    [
      'a null required list',
      ClientDetailsResponse.fromJson,
      { lesseeCode: 'L', name: 'N', countryCode: 'US', orgs: null },
    ],
    [
      'a missing checked text',
      ClientDetailsResponse.fromJson,
      { name: 'N', countryCode: 'US', orgs: [] },
    ],
    ['a list for a nested map', OstrelSignInResponse.fromJson, { appUrls: ['feed'] }],
    [
      'a wrong type inside a nested map',
      PasswordRequirementResponse.fromJson,
      { actual: { digits: true } },
    ],
    [
      'a nested rule missing',
      OstrelGetPasswordRequirementsResponse.fromJson,
      { message: { requirement: { lowercase: 1 } } },
    ],
    [
      'a number for a checked text',
      OstrelLegacySignInCredential.fromJson,
      { userId: 'U', password: 'p', pageDetailsForLog: 3 },
    ],
    ['a missing required text', CxSignInCredential.fromJson, { logonId: 'a@b.c' }],
  ])('refuses %s', (_, read, json) => {
    expect(() => read(json)).toThrow(JsonFormatError);
  });
});
