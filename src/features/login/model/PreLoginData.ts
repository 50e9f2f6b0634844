/*
 * Reads the pre-login block of the login reply, passing its nested "URL" object on to `Url`, and
 * writes both back.
 */
import type { JsonObject } from '../../../core/config/jsonValues';
import { asObject, optional, textOr } from './loginJsonFields';
import { Url } from './Url';

/** "PreLoginData" of a brokerage login reply, with its service-URL record. */
export class PreLoginData {
  OMS_NO = '';
  ENTITY_CODE = '';
  URL: Url | null = null;

  static fromJson(json: unknown): PreLoginData {
    const map = asObject(json, '"PreLoginData"');
    const m = new PreLoginData();
    m.OMS_NO = textOr(map, 'OMS_NO', '');
    m.ENTITY_CODE = textOr(map, 'ENTITY_CODE', '');
    // Null when "URL" is absent; an empty "URL" object gives a `Url` with its defaults instead.
    m.URL = optional(map, 'URL', (v) => Url.fromJson(v));
    return m;
  }

  toJson(): JsonObject {
    return { OMS_NO: this.OMS_NO, ENTITY_CODE: this.ENTITY_CODE, URL: this.URL?.toJson() ?? null };
  }
}
