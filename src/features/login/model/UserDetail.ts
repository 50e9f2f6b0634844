/*
 * Turns the "USER_DETAIL" object of a login reply into a typed model and back into plain JSON.
 * Reading goes through one key list: `fromJson` checks that the value is an object, reads each
 * listed key as text or null, and lays the result over a fresh instance. Writing spells out the
 * same keys by hand, so the list, the fields and `toJson` have to change together.
 */
import type { JsonObject } from '../../../core/config/jsonValues';
import { asObject, textRecord } from './loginJsonFields';

/**
 * `as const` keeps the literal names, so `textRecord` returns a record with exactly these keys. A
 * field left out of this list stays null after reading, and the compiler does not complain,
 * because `Object.assign` accepts a partial source.
 */
const keys = [
  'USERID',
  'ENTITYID',
  'UM_USER_TYPE',
  'EM_NAME',
  'PROFILEID',
  'LOGINID',
  'PANNO',
  'STATUS',
  'DOB',
  'TOKENID',
  'LOGOFF_DATE',
  'EM_EXCH_CLIENT_ID',
  'EM_STATUS',
  'EMAIL_ID',
  'LAST_LOGIN_TIME',
  'LAST_PWD_CHANGE_DATE',
  'ACCCODE',
  'TRANS_PWD',
  'UM_EXCH_ALLOWED',
  'UM_ENTITY_TYPE',
  'UM_PRODUCT_ALLOWED',
  'EM_ENTITY_MANAGER_TYPE',
  'SUBTYPE',
  'ADDRESS_1',
  'ADDRESS_2',
  'ADDRESS_3',
  'MOBILE_NO',
  'DP_NAME',
  'DP_ID',
  'BEN_ID',
] as const;

/** The user details of the login reply ("USER_DETAIL"). */
export class UserDetail {
  USERID: string | null = null;
  ENTITYID: string | null = null;
  UM_USER_TYPE: string | null = null;
  EM_NAME: string | null = null;
  PROFILEID: string | null = null;
  LOGINID: string | null = null;
  PANNO: string | null = null;
  STATUS: string | null = null;
  DOB: string | null = null;
  TOKENID: string | null = null;
  LOGOFF_DATE: string | null = null;
  EM_EXCH_CLIENT_ID: string | null = null;
  EM_STATUS: string | null = null;
  EMAIL_ID: string | null = null;
  LAST_LOGIN_TIME: string | null = null;
  LAST_PWD_CHANGE_DATE: string | null = null;
  ACCCODE: string | null = null;
  TRANS_PWD: string | null = null;
  UM_EXCH_ALLOWED: string | null = null;
  UM_ENTITY_TYPE: string | null = null;
  UM_PRODUCT_ALLOWED: string | null = null;
  EM_ENTITY_MANAGER_TYPE: string | null = null;
  SUBTYPE: string | null = null;
  ADDRESS_1: string | null = null;
  ADDRESS_2: string | null = null;
  ADDRESS_3: string | null = null;
  MOBILE_NO: string | null = null;
  DP_NAME: string | null = null;
  DP_ID: string | null = null;
  BEN_ID: string | null = null;

  /**
   * A missing or null key becomes null, while a value of another kind throws: `{"USERID": 5}`
   * gives no model at all. Keys outside the list are dropped.
   */
  static fromJson(json: unknown): UserDetail {
    return Object.assign(new UserDetail(), textRecord(asObject(json, '"USER_DETAIL"'), keys, null));
  }

  /**
   * Unset fields are written as null, not left out, so passing the result to `fromJson` gives an
   * equal model.
   */
  toJson(): JsonObject {
    return {
      USERID: this.USERID,
      ENTITYID: this.ENTITYID,
      UM_USER_TYPE: this.UM_USER_TYPE,
      EM_NAME: this.EM_NAME,
      PROFILEID: this.PROFILEID,
      LOGINID: this.LOGINID,
      PANNO: this.PANNO,
      STATUS: this.STATUS,
      DOB: this.DOB,
      TOKENID: this.TOKENID,
      LOGOFF_DATE: this.LOGOFF_DATE,
      EM_EXCH_CLIENT_ID: this.EM_EXCH_CLIENT_ID,
      EM_STATUS: this.EM_STATUS,
      EMAIL_ID: this.EMAIL_ID,
      LAST_LOGIN_TIME: this.LAST_LOGIN_TIME,
      LAST_PWD_CHANGE_DATE: this.LAST_PWD_CHANGE_DATE,
      ACCCODE: this.ACCCODE,
      TRANS_PWD: this.TRANS_PWD,
      UM_EXCH_ALLOWED: this.UM_EXCH_ALLOWED,
      UM_ENTITY_TYPE: this.UM_ENTITY_TYPE,
      UM_PRODUCT_ALLOWED: this.UM_PRODUCT_ALLOWED,
      EM_ENTITY_MANAGER_TYPE: this.EM_ENTITY_MANAGER_TYPE,
      SUBTYPE: this.SUBTYPE,
      ADDRESS_1: this.ADDRESS_1,
      ADDRESS_2: this.ADDRESS_2,
      ADDRESS_3: this.ADDRESS_3,
      MOBILE_NO: this.MOBILE_NO,
      DP_NAME: this.DP_NAME,
      DP_ID: this.DP_ID,
      BEN_ID: this.BEN_ID,
    };
  }
}
