/*
 * Builds the whole login reply model: each nested object is handed to its own record class, and
 * the results are gathered into one `ModelLogin`. Six of the objects must be present, while
 * "PreLoginData" and "cldt" may be missing and are then null. Any error raised by a nested reader
 * ends the whole read, so callers get a complete model or none. `toJson` walks the same tree in
 * the other direction.
 */
import type { JsonObject } from '../../../core/config/jsonValues';
import type { LoginReplyUrlParts } from '../../../core/config/loginUrls';
import type { LoginAnswerParts } from '../../../core/session/LoginAnswerParts';
import { ClSettler } from './ClSettler';
import { Cldt } from './Cldt';
import { ControllerDetails } from './ControllerDetails';
import { CoTriggerPercentage } from './CoTriggerPercentage';
import { ExchAllowed2Master } from './ExchAllowed2Master';
import { asObject, listOf, optional, required, textElement, textOr, wholeElement } from './loginJsonFields';
import { PreLoginData } from './PreLoginData';
import { SystemParameters } from './SystemParameters';
import { UserDetail } from './UserDetail';

/**
 * A successful login reply as typed records: what the session bootstrap and the URL set-up read.
 * `fromJson` raises for a missing required object or a value of the wrong kind.
 */
export class ModelLogin implements LoginAnswerParts, LoginReplyUrlParts {
  bank_account_details: string | null = null;
  EXCH_ALLOWED_2_MASTER: ExchAllowed2Master;
  CL_SETTLER: ClSettler;
  /**
   * Whole numbers only; empty when the reply has no such list.
   */
  Passwd_Expry_Days: number[] = [];
  SYSTEM_PARAMETERS: SystemParameters;
  CO_TRIGGER_PERCENTAGE: CoTriggerPercentage;
  /**
   * Starts with one empty text, the same default `fromJson` uses for an absent list.
   */
  Passwd_Expry_Disply_Flag: string[] = [''];
  USER_DETAIL: UserDetail;
  CONTROLLER_DETAILS: ControllerDetails;
  /**
   * Null when the reply has no such object, so readers must check before reaching for `URL`.
   */
  PreLoginData: PreLoginData | null = null;
  cldt: Cldt | null = null;

  /**
   * Private, so instances come from `fromJson`; taking the six required records together means
   * none of them can be left unset.
   */
  private constructor(parts: {
    EXCH_ALLOWED_2_MASTER: ExchAllowed2Master;
    CL_SETTLER: ClSettler;
    SYSTEM_PARAMETERS: SystemParameters;
    CO_TRIGGER_PERCENTAGE: CoTriggerPercentage;
    USER_DETAIL: UserDetail;
    CONTROLLER_DETAILS: ControllerDetails;
  }) {
    this.EXCH_ALLOWED_2_MASTER = parts.EXCH_ALLOWED_2_MASTER;
    this.CL_SETTLER = parts.CL_SETTLER;
    this.SYSTEM_PARAMETERS = parts.SYSTEM_PARAMETERS;
    this.CO_TRIGGER_PERCENTAGE = parts.CO_TRIGGER_PERCENTAGE;
    this.USER_DETAIL = parts.USER_DETAIL;
    this.CONTROLLER_DETAILS = parts.CONTROLLER_DETAILS;
  }

  static fromJson(json: unknown): ModelLogin {
    const map = asObject(json, 'login reply');
    // Read in key order, so the first fault met is the one reported.
    const bank = textOr(map, 'bank_account_details', null);
    // With both this object and "USER_DETAIL" missing, the error raised is the one for this
    // object.
    const exch = required(map, 'EXCH_ALLOWED_2_MASTER', (v) => ExchAllowed2Master.fromJson(v));
    const settler = required(map, 'CL_SETTLER', (v) => ClSettler.fromJson(v));
    // One element of the wrong kind fails the reply: [90, 7.0] gives 90 and 7, but ['90'] raises.
    const days = listOf(map, 'Passwd_Expry_Days', wholeElement, () => []);
    const params = required(map, 'SYSTEM_PARAMETERS', (v) => SystemParameters.fromJson(v));
    const co = required(map, 'CO_TRIGGER_PERCENTAGE', (v) => CoTriggerPercentage.fromJson(v));
    const flags = listOf(map, 'Passwd_Expry_Disply_Flag', textElement, () => ['']);
    const user = required(map, 'USER_DETAIL', (v) => UserDetail.fromJson(v));
    const controller = required(map, 'CONTROLLER_DETAILS', (v) => ControllerDetails.fromJson(v));
    // Absence is tolerated here, but an object that is present is still read strictly, so a wrong
    // value inside it raises.
    const preLogin = optional(map, 'PreLoginData', (v) => PreLoginData.fromJson(v));
    const cldt = optional(map, 'cldt', (v) => Cldt.fromJson(v));

    // Nothing is constructed until every part has been read, so a failure above leaves no
    // half-filled model behind.
    const m = new ModelLogin({
      EXCH_ALLOWED_2_MASTER: exch,
      CL_SETTLER: settler,
      SYSTEM_PARAMETERS: params,
      CO_TRIGGER_PERCENTAGE: co,
      USER_DETAIL: user,
      CONTROLLER_DETAILS: controller,
    });
    m.bank_account_details = bank;
    m.Passwd_Expry_Days = days;
    m.Passwd_Expry_Disply_Flag = flags;
    m.PreLoginData = preLogin;
    m.cldt = cldt;
    return m;
  }

  toJson(): JsonObject {
    // The key order matches the reply's and is checked by a test. The two lists are copied, so
    // changing the JSON does not change the model.
    return {
      bank_account_details: this.bank_account_details,
      EXCH_ALLOWED_2_MASTER: this.EXCH_ALLOWED_2_MASTER.toJson(),
      CL_SETTLER: this.CL_SETTLER.toJson(),
      Passwd_Expry_Days: [...this.Passwd_Expry_Days],
      SYSTEM_PARAMETERS: this.SYSTEM_PARAMETERS.toJson(),
      CO_TRIGGER_PERCENTAGE: this.CO_TRIGGER_PERCENTAGE.toJson(),
      Passwd_Expry_Disply_Flag: [...this.Passwd_Expry_Disply_Flag],
      USER_DETAIL: this.USER_DETAIL.toJson(),
      CONTROLLER_DETAILS: this.CONTROLLER_DETAILS.toJson(),
      PreLoginData: this.PreLoginData?.toJson() ?? null,
      cldt: this.cldt?.toJson() ?? null,
    };
  }
}
