/*
 * Checks the login reply model from JSON text to typed records and back, and then its hand-over to
 * the URL set-up. Most cases start from one sample reply and replace single top-level keys, so
 * each shows the effect of one change. The last case writes to the shared `Urls` state, which is
 * why a reset follows every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setURLSFromUserLoginModel } from '../../../core/config/loginUrls';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { ModelLogin } from './ModelLogin';

// A reply as the wire carries it: JSON text, so "3.0" reaches the model as the number 3.
const replyText = `{
  "bank_account_details": "HDFC",
  "EXCH_ALLOWED_2_MASTER": {"CM_NAME": "EXCH_ALLOWED", "CM_CODE": "2"},
  "CL_SETTLER": {"EQ_ENTITY_SETTLOR": "KSBEQ", "DRV_ENTITY_SETTLOR": "KSBFO"},
  "Passwd_Expry_Days": [90, 7.0],
  "SYSTEM_PARAMETERS": {"INTER_OPS_SEGMENT": "Y", "CURRDATE": "2026-12-21"},
  "CO_TRIGGER_PERCENTAGE": {"RPM_EQ_CO_SL_PRC_RANGE": 3.0, "RPM_FNO_CO_SL_PRC_RANGE": 2.5, "RPM_CDS_CO_SL_PRC_RANGE": 1},
  "Passwd_Expry_Disply_Flag": ["N"],
  "USER_DETAIL": {"LOGINID": "DEMO01", "EM_NAME": "ASHA VERMA", "ADDRESS_1": "12 MARINE DRIVE", "MOBILE_NO": "9876500001"},
  "CONTROLLER_DETAILS": {"CNTR_ID": "HO"},
  "PreLoginData": {"OMS_NO": "7", "URL": {"serviceUrl": "https://svc.test/WS/", "socketUrl": "", "twoFactorAuth": false,
    "configMF": {"aesKeyUrl": "https://rm.test/PreRequest"}}},
  "cldt": {"brcd": "PUNE2", "inl": 1.0, "rpf": true, "dsf": 0, "mtfic": ""}
}`;

/**
 * The patch is shallow: `{ cldt: { inl: 1.5 } }` replaces the whole "cldt" object, so "brcd" and
 * the rest are gone too. A key patched to undefined stays in the map with no value, which stands
 * for a missing key. Parsing the text anew each time keeps the cases from sharing objects.
 */
const parse = (patch: Record<string, unknown> = {}) =>
  ModelLogin.fromJson({ ...(JSON.parse(replyText) as Record<string, unknown>), ...patch });

// `Urls` holds its addresses statically, so values set by one test would otherwise be seen by the
// next.
afterEach(() => {
  Urls.reset();
});

describe('ModelLogin.fromJson', () => {
  it('reads a full reply, whole-number decimals included', () => {
    const m = parse();
    // The sample has no "RPM_COM_CO_SL_PRC_RANGE", so that range is null while the other three
    // keep their numbers.
    expect(m.CO_TRIGGER_PERCENTAGE).toMatchObject({
      RPM_EQ_CO_SL_PRC_RANGE: 3,
      RPM_FNO_CO_SL_PRC_RANGE: 2.5,
      RPM_CDS_CO_SL_PRC_RANGE: 1,
      RPM_COM_CO_SL_PRC_RANGE: null,
    });
    // The sample's 7.0 is the number 7 once parsed, so it passes as a whole number.
    expect(m.Passwd_Expry_Days).toEqual([90, 7]);
    expect(m.USER_DETAIL.LOGINID).toBe('DEMO01');
    expect(m.USER_DETAIL.ADDRESS_2).toBeNull();
    expect(m.CL_SETTLER.CURR_ENTITY_SETTLOR).toBeNull();
    expect(m.cldt).toMatchObject({ brcd: 'PUNE2', inl: 1, rpf: true, dsf: 0, sbcd: null });
    expect(m.PreLoginData).toMatchObject({ OMS_NO: '7', ENTITY_CODE: '' });
    expect(m.PreLoginData?.URL).toMatchObject({
      serviceUrl: 'https://svc.test/WS/',
      ipoUrl: '',
      twoFactorAuth: false,
    });
    expect(m.PreLoginData?.URL?.configMF).toMatchObject({
      aesKeyUrl: 'https://rm.test/PreRequest',
      forwderUrl: '',
    });
  });

  it('gives the list defaults and leaves absent optional objects unset', () => {
    // Covers both ways of being absent, undefined and null; they must give the same defaults.
    const m = parse({
      Passwd_Expry_Days: undefined,
      Passwd_Expry_Disply_Flag: null,
      PreLoginData: undefined,
      cldt: null,
    });
    expect(m.Passwd_Expry_Days).toEqual([]);
    // This default is a list holding one empty text, not an empty list, so reading element 0 still
    // gives a text.
    expect(m.Passwd_Expry_Disply_Flag).toEqual(['']);
    expect(m.PreLoginData).toBeNull();
    expect(m.cldt).toBeNull();
  });

  it('reads "PreLoginData" without "URL" and a "URL" without any key', () => {
    expect(parse({ PreLoginData: {} }).PreLoginData).toMatchObject({
      OMS_NO: '',
      ENTITY_CODE: '',
      URL: null,
    });
    // An empty "URL" object still yields a record, unlike an absent one, which yields null above.
    const url = parse({ PreLoginData: { URL: {} } }).PreLoginData!.URL!;
    expect(url.serviceUrl).toBe('');
    expect(url.twoFactorAuth).toBeNull();
    expect(url.configMF).toBeNull();
  });

  // The first six cases remove a required object; the others keep the object but put a wrong kind
  // of value in it. Nothing is coerced: '3', '1' and 'true' fail although they look convertible,
  // and 1.5 fails because "inl" must be whole.
  it.each([
    ['a missing "USER_DETAIL"', { USER_DETAIL: undefined }],
    ['a missing "CONTROLLER_DETAILS"', { CONTROLLER_DETAILS: undefined }],
    ['a missing "SYSTEM_PARAMETERS"', { SYSTEM_PARAMETERS: undefined }],
    ['a missing "CO_TRIGGER_PERCENTAGE"', { CO_TRIGGER_PERCENTAGE: undefined }],
    ['a missing "CL_SETTLER"', { CL_SETTLER: undefined }],
    ['a missing "EXCH_ALLOWED_2_MASTER"', { EXCH_ALLOWED_2_MASTER: undefined }],
    ['a range given as text', { CO_TRIGGER_PERCENTAGE: { RPM_EQ_CO_SL_PRC_RANGE: '3' } }],
    ['"inl" given as text', { cldt: { inl: '1' } }],
    ['"inl" given as a fraction', { cldt: { inl: 1.5 } }],
    ['"rpf" given as text', { cldt: { rpf: 'true' } }],
    ['a number where a text belongs', { USER_DETAIL: { LOGINID: 1001 } }],
    ['a list element of the wrong kind', { Passwd_Expry_Days: ['90'] }],
    ['a nested record that is a list', { CL_SETTLER: [] }],
  ])('fails on %s', (_name, patch) => {
    expect(() => parse(patch)).toThrow();
  });

  it('writes every key back in order, unset records as null', () => {
    // Leaves "cldt" out to show that its key is still written, with null as the value.
    const json = parse({ cldt: undefined }).toJson();
    expect(Object.keys(json)).toEqual([
      'bank_account_details',
      'EXCH_ALLOWED_2_MASTER',
      'CL_SETTLER',
      'Passwd_Expry_Days',
      'SYSTEM_PARAMETERS',
      'CO_TRIGGER_PERCENTAGE',
      'Passwd_Expry_Disply_Flag',
      'USER_DETAIL',
      'CONTROLLER_DETAILS',
      'PreLoginData',
      'cldt',
    ]);
    expect(json['cldt']).toBeNull();
    expect(Object.keys(json['USER_DETAIL'] as object)).toHaveLength(30);
    // A second read and write must change nothing, so the nulls written for absent values have to
    // be accepted when read back.
    expect(ModelLogin.fromJson(json).toJson()).toEqual(json);
  });

  it('feeds the URL set-up: non-empty addresses replace, empty ones keep, client data applies', () => {
    // The sample's "socketUrl" is empty, so the address in force before the call is the one
    // expected afterwards.
    const socketBefore = Urls.socketUrl;
    setURLSFromUserLoginModel(parse());
    expect(Urls.serviceUrl).toBe('https://svc.test/WS/');
    expect(Urls.socketUrl).toBe(socketBefore);
    expect(Urls.aesKeyUrl).toBe('https://rm.test/PreRequest');
    // "PUNE2" is neither empty nor "HO" nor "MUMBAI1", so the client counts as a partner client;
    // the activation state comes from "inl", sent as 1.0.
    expect(G.globalIsPartnerClient).toBe(true);
    expect(G.globalActivationState).toBe(1);
  });
});
