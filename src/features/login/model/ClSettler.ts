/*
 * Turns the "CL_SETTLER" object of a login reply into a typed record and back into plain JSON. A
 * code the reply leaves out stays null.
 */
import type { JsonObject } from '../../../core/config/jsonValues';
import { asObject, textRecord } from './loginJsonFields';

/**
 * Keep in step with the fields and `toJson`: a key left out here is not read, so its field stays
 * null.
 */
const keys = ['EQ_ENTITY_SETTLOR', 'DRV_ENTITY_SETTLOR', 'CURR_ENTITY_SETTLOR'] as const;

/** The settlor codes of the login reply ("CL_SETTLER"). */
export class ClSettler {
  EQ_ENTITY_SETTLOR: string | null = null;
  DRV_ENTITY_SETTLOR: string | null = null;
  CURR_ENTITY_SETTLOR: string | null = null;

  static fromJson(json: unknown): ClSettler {
    return Object.assign(new ClSettler(), textRecord(asObject(json, '"CL_SETTLER"'), keys, null));
  }

  toJson(): JsonObject {
    return {
      EQ_ENTITY_SETTLOR: this.EQ_ENTITY_SETTLOR,
      DRV_ENTITY_SETTLOR: this.DRV_ENTITY_SETTLOR,
      CURR_ENTITY_SETTLOR: this.CURR_ENTITY_SETTLOR,
    };
  }
}
