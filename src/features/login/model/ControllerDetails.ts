/*
 * Reads the three texts of the login reply's "CONTROLLER_DETAILS" object, null where absent, and
 * writes them back.
 */
import type { JsonObject } from '../../../core/config/jsonValues';
import { asObject, textRecord } from './loginJsonFields';

const keys = ['CNT_ENTITY_TYPE', 'CNTR_ID', 'ENTITY_MANAGER_CODE'] as const;

/** "CONTROLLER_DETAILS" of the login reply. */
export class ControllerDetails {
  CNT_ENTITY_TYPE: string | null = null;
  CNTR_ID: string | null = null;
  ENTITY_MANAGER_CODE: string | null = null;

  static fromJson(json: unknown): ControllerDetails {
    // Copying onto a new instance, rather than returning the plain record, gives the caller an
    // object that still has `toJson`, which `ModelLogin` calls.
    return Object.assign(
      new ControllerDetails(),
      textRecord(asObject(json, '"CONTROLLER_DETAILS"'), keys, null),
    );
  }

  toJson(): JsonObject {
    return {
      CNT_ENTITY_TYPE: this.CNT_ENTITY_TYPE,
      CNTR_ID: this.CNTR_ID,
      ENTITY_MANAGER_CODE: this.ENTITY_MANAGER_CODE,
    };
  }
}
