import { testJwt } from '../../../test/jwt';
import {
  Actual,
  ClientStatusResponse,
  CxSignInCredential,
  JsonFormatError,
  MfaChannelsResponse,
  OstrelAppUrls,
  OstrelGetPasswordRequirementsResponse,
  OstrelLegacySignInCredential,
  OstrelSignInResponse,
  PasswordRequirementResponse,
  Requirement,
  ServiceStatusResponse,
  SetPasswordResponse,
  SignInResponse,
  TermsOfUseArgs,
  TermsStatusResponse,
  TermsTextResponse,
} from '..';

const rules = {
  lowercase: 1,
  uppercase: 1,
  digits: 2,
  specialCharacters: 0,
  length: 12,
  canHaveRepeatingCharacters: false,
};

describe('ClientStatusResponse', () => {
  const answer = {
    orvanePersonStatus: 'ACTIVATED',
    isVehicleAccessDriver: false,
    hasAccount: true,
    isActiveOstrelUser: true,
    hasFMAppAccess: true,
    ostrelUserId: 'OST-1',
    isSsoClient: null,
  };

  it('keeps the status fields and not the keys it only checks', () => {
    const status = ClientStatusResponse.fromJson(answer);
    expect(status).toEqual({
      orvanePersonStatus: 'ACTIVATED',
      isActiveOstrelUser: true,
      hasFMAppAccess: true,
      ostrelUserId: 'OST-1',
    });
    expect(status).not.toHaveProperty('hasAccount');
  });

  it('fails when "hasAccount" is the text "true", although the key is not kept', () => {
    expect(() => ClientStatusResponse.fromJson({ ...answer, hasAccount: 'true' })).toThrow(
      JsonFormatError,
    );
  });
});

describe('SetPasswordResponse', () => {
  it('cannot be read without "hasErrors"', () => {
    expect(() => SetPasswordResponse.fromJson({ success: true })).toThrow(JsonFormatError);
    expect(SetPasswordResponse.fromJson({ success: true, hasErrors: false })).toEqual({
      success: true,
    });
  });
});

describe('SignInResponse', () => {
  const withToken = (claims: Record<string, unknown>) =>
    SignInResponse.fromJson({ Token: testJwt(claims) });

  it.each([
    ['ACTIVATED with an id', { orvanepersonid: 'P1', orvanepersonstatus: 'ACTIVATED' }, true],
    ['any letter case', { orvanepersonid: 'P1', orvanepersonstatus: 'aCtIvAtEd' }, true],
    ['an empty id', { orvanepersonid: '', orvanepersonstatus: 'ACTIVATED' }, false],
    ['another status', { orvanepersonid: 'P1', orvanepersonstatus: 'TERMINATED' }, false],
    ['no id claim', { orvanepersonstatus: 'ACTIVATED' }, false],
    ['a numeric id', { orvanepersonid: 7, orvanepersonstatus: 'ACTIVATED' }, false],
    ['a status that is not text', { orvanepersonid: 'P1', orvanepersonstatus: true }, false],
  ])('getIsActiveOrvaneUser with %s is %s', (_, claims, expected) => {
    expect(withToken(claims).getIsActiveOrvaneUser).toBe(expected);
  });

  it.each([undefined, '', 'not-a-jwt', 'a.%%%.c', `x.${btoa('[1]')}.y`])(
    'getIsActiveOrvaneUser is false for the token %p',
    (token) => {
      expect(new SignInResponse({ token }).getIsActiveOrvaneUser).toBe(false);
    },
  );

  it.each([
    [['LMS'], true],
    [['LMM'], true],
    [['TL', 'FB'], false],
    [undefined, false],
  ])('hasHarbrookManagerMenu for the menu %p is %s', (menu, expected) => {
    expect(new SignInResponse({ menu }).hasHarbrookManagerMenu).toBe(expected);
  });

  it('tests each menu code, ignoring entries that are not text', () => {
    const response = SignInResponse.fromJson({ Menu: ['QGV', 'SWITCH', 'TL', 'CRM', 'FB', 3] });
    expect([
      response.hasQuickVehicleSearch,
      response.hasSwitchVehicle,
      response.hasTripLog,
      response.hasCommuter,
      response.hasFringeBenefits,
      response.hasHarbrookSupervisor,
      response.hasHarbrookManager,
      response.hasMenuItem('3'),
    ]).toEqual([true, true, true, true, true, false, false, false]);
  });

  it('reads the capitalised keys and counts an absent default vehicle as none', () => {
    const response = SignInResponse.fromJson({ Success: true, success: false, isLocked: false });
    expect(response.success).toBe(true);
    expect(response.hasDefaultVehicle).toBe(false);
  });
});

describe('OstrelAppUrls', () => {
  it('lists the present addresses in key order, whatever the JSON order', () => {
    const urls = OstrelAppUrls.fromJson({ profile: 'https/p', feed: null, dashboard: 'https/d' });
    expect(urls.toNonNullUrlList()).toEqual(['https/d', 'https/p']);
  });

  it('writes all seven keys in order, absent ones as null', () => {
    const json = new OstrelAppUrls({ tasks: 't' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['feed', null],
      ['dashboard', null],
      ['tasks', 't'],
      ['support', null],
      ['settings', null],
      ['profile', null],
      ['fleetviewfav', null],
    ]);
  });

  it('is read as part of the fleet-manager sign-in answer', () => {
    const answer = OstrelSignInResponse.fromJson({
      success: true,
      token: 'fm',
      expiry: '2030-01-01',
      appUrls: { feed: 'f' },
    });
    expect(answer.appUrls).toBeInstanceOf(OstrelAppUrls);
    expect(answer.appUrls?.feed).toBe('f');
    expect(answer).not.toHaveProperty('expiry');
    expect(() => OstrelSignInResponse.fromJson({ appUrls: { feed: 1 } })).toThrow(JsonFormatError);
  });
});

describe('password rules', () => {
  it('writes Requirement and Actual with their seven keys in order, absent ones as null', () => {
    expect(Object.entries(Requirement.fromJson(rules).toJson())).toEqual([
      ['lowercase', 1],
      ['uppercase', 1],
      ['digits', 2],
      ['specialCharacters', 0],
      ['length', 12],
      ['canHaveRepeatingCharacters', false],
      ['canHaveSequentialNumbers', null],
    ]);
    expect(Object.entries(new Actual({ digits: 3 }).toJson())).toEqual([
      ['lowercase', null],
      ['uppercase', null],
      ['digits', 3],
      ['specialCharacters', null],
      ['length', null],
      ['hasRepeatingCharacters', null],
      ['hasSequentialNumbers', null],
    ]);
  });

  it('writes a PasswordRequirementResponse without the parts it lacks, but always the verdict', () => {
    expect(PasswordRequirementResponse.fromJson({ actual: null }).toJson()).toEqual({
      meetsRequirements: null,
    });
    const full = PasswordRequirementResponse.fromJson({
      meetsRequirements: true,
      actual: { length: 14 },
      requirement: rules,
    });
    expect(Object.keys(full.toJson())).toEqual(['requirement', 'actual', 'meetsRequirements']);
    expect(full.requirement).toBeInstanceOf(Requirement);
  });

  it.each([
    ['a rule set', { success: true, message: { requirement: rules, text: 'ok' } }, rules],
    ['a null rule set', { success: true, message: { requirement: null } }, undefined],
    ['no rule set', { success: true, message: {} }, undefined],
    ['no message', { success: false, message: null, errorMessage: 'none found' }, undefined],
  ])('takes the fleet-manager rules from "message" → "requirement": %s', (_, json, expected) => {
    const { message } = OstrelGetPasswordRequirementsResponse.fromJson(json);
    expect(message).toStrictEqual(expected && Requirement.fromJson(expected));
  });
});

describe('TermsStatusResponse', () => {
  it('answers the gate questions from JSON, absent flags counting as false', () => {
    const status = TermsStatusResponse.fromJson({ termsId: 4, showEnUSTerms: true });
    expect([
      status.isNewTermsOfUse,
      status.updatedTermsOfUseRequired,
      status.showEnglishTermsOfUse,
    ]).toEqual([false, false, true]);
  });

  it('stands for an empty answer without the fields such an answer never set', () => {
    const empty = TermsStatusResponse.emptyResponse();
    expect(empty.showTermsEmptyResponse).toBe(true);
    expect(empty.isNewTermsOfUse).toBe(true);
    expect(() => empty.updateRequired).toThrow('never set');
    expect(() => empty.showEnUSTerms).toThrow('never set');
  });
});

describe('TermsTextResponse.isValidTermsResponse', () => {
  it.each([
    [{ termsId: 2, terms: '<p>Terms</p>', languageCode: 'en-US' }, true],
    [{ termsId: 2, terms: '' }, false],
    [{ termsId: 2 }, false],
    [{ terms: '<p>Terms</p>' }, false],
  ])('for %j is %s', (json, expected) => {
    expect(TermsTextResponse.fromJson(json).isValidTermsResponse).toBe(expected);
  });
});

describe('TermsOfUseArgs', () => {
  it('starts with no terms to show and an empty token', () => {
    expect(new TermsOfUseArgs()).toEqual({ token: '', showTerms: false });
  });
});

describe('ServiceStatusResponse.fromText', () => {
  it.each([
    [
      'true|<b>Down for maintenance</b>',
      { disableLogin: true, statusMessage: 'Down for maintenance' },
    ],
    ['<p>TRUE</p>|Back soon', { disableLogin: true, statusMessage: 'Back soon' }],
    ['false| all good ', { disableLogin: false, statusMessage: ' all good ' }],
    [' true|x', { disableLogin: false, statusMessage: 'x' }],
    ['|', { disableLogin: false, statusMessage: '' }],
  ])('reads %p', (text, expected) => {
    const status = ServiceStatusResponse.fromText(text);
    expect(status).toBeInstanceOf(ServiceStatusResponse);
    expect(status).toEqual(expected);
  });

  it.each(['true', '', 'true|a|b', '<b>true</b>'])('gives no status for %p', (text) => {
    expect(ServiceStatusResponse.fromText(text)).toBeUndefined();
  });
});

describe('credentials read from JSON', () => {
  it('reads a driver credential and a fleet-manager one, dropping the page details', () => {
    expect(CxSignInCredential.fromJson({ logonId: 'a@b.c', password: 'pw' })).toEqual(
      new CxSignInCredential({ logonId: 'a@b.c', password: 'pw' }),
    );
    const legacy = OstrelLegacySignInCredential.fromJson({
      userId: 'U1',
      password: 'pw',
      pageDetailsForLog: 'Ostrel Sign In',
    });
    expect(legacy).toEqual({ userId: 'U1', password: 'pw' });
    expect(legacy).not.toHaveProperty('pageDetailsForLog');
  });
});

describe('MfaChannelsResponse.listFromJson', () => {
  it('reads every channel of the list, or fails as a whole', () => {
    const channels = MfaChannelsResponse.listFromJson([
      { apnChannelId: 1, mfaDisplay: 'a***@b.c' },
      { apnChannelId: 2, mfaDisplay: '***-1234' },
    ]);
    expect(channels.map((c) => c.apnChannelId)).toEqual([1, 2]);
    expect(channels[0]).toBeInstanceOf(MfaChannelsResponse);
    expect(() =>
      MfaChannelsResponse.listFromJson([{ apnChannelId: 1 }, { apnChannelId: 1.5 }]),
    ).toThrow(JsonFormatError);
    expect(() => MfaChannelsResponse.listFromJson({ apnChannelId: 1 })).toThrow(JsonFormatError);
  });
});

it('names the record and the key in a read failure, never the value', () => {
  const secret = 'eyJhbGciOi.secret-token.sig';
  let message = '';
  try {
    SignInResponse.fromJson({ Token: [secret] });
  } catch (error) {
    message = (error as Error).message;
  }
  expect(message).toContain('SignInResponse');
  expect(message).toContain('Token');
  expect(message).not.toContain('secret');
});
