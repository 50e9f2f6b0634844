/*
 * Reads one name, code and value record from the login reply and writes it back under the same
 * keys.
 */
import type { JsonObject } from '../../../core/config/jsonValues';
import { asObject, textRecord } from './loginJsonFields';

const keys = ['CM_NAME', 'CM_CODE', 'PARAM_VALUE'] as const;

/** "EXCH_ALLOWED_2_MASTER" of the login reply (one object, not a list). */
export class ExchAllowed2Master {
  /**
   * Each text may be null on its own: a reply with only "CM_NAME" and "CM_CODE" is accepted and
   * leaves `PARAM_VALUE` null.
   */
  CM_NAME: string | null = null;
  CM_CODE: string | null = null;
  PARAM_VALUE: string | null = null;

  static fromJson(json: unknown): ExchAllowed2Master {
    return Object.assign(
      new ExchAllowed2Master(),
      textRecord(asObject(json, '"EXCH_ALLOWED_2_MASTER"'), keys, null),
    );
  }

  toJson(): JsonObject {
    return {
      CM_NAME: this.CM_NAME,
      CM_CODE: this.CM_CODE,
      PARAM_VALUE: this.PARAM_VALUE,
    };
  }
}
