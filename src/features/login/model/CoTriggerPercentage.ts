/*
 * Reads the four price-range numbers out of the login reply's "CO_TRIGGER_PERCENTAGE" object and
 * writes them back under the same keys.
 */
import type { JsonObject } from '../../../core/config/jsonValues';
import { asObject, numberOrNull } from './loginJsonFields';

/** The cover-order stop-loss price ranges ("CO_TRIGGER_PERCENTAGE"); whole numbers and reals alike. */
export class CoTriggerPercentage {
  /**
   * Null means the reply gave no range, which is different from a range of 0.
   */
  RPM_EQ_CO_SL_PRC_RANGE: number | null = null;
  RPM_FNO_CO_SL_PRC_RANGE: number | null = null;
  RPM_CDS_CO_SL_PRC_RANGE: number | null = null;
  RPM_COM_CO_SL_PRC_RANGE: number | null = null;

  static fromJson(json: unknown): CoTriggerPercentage {
    const map = asObject(json, '"CO_TRIGGER_PERCENTAGE"');
    const m = new CoTriggerPercentage();
    // A range sent as text, such as "3", raises instead of being converted, and that fails the
    // whole login reply; 3.0 and 2.5 both pass.
    m.RPM_EQ_CO_SL_PRC_RANGE = numberOrNull(map, 'RPM_EQ_CO_SL_PRC_RANGE');
    m.RPM_FNO_CO_SL_PRC_RANGE = numberOrNull(map, 'RPM_FNO_CO_SL_PRC_RANGE');
    m.RPM_CDS_CO_SL_PRC_RANGE = numberOrNull(map, 'RPM_CDS_CO_SL_PRC_RANGE');
    m.RPM_COM_CO_SL_PRC_RANGE = numberOrNull(map, 'RPM_COM_CO_SL_PRC_RANGE');
    return m;
  }

  toJson(): JsonObject {
    return {
      RPM_EQ_CO_SL_PRC_RANGE: this.RPM_EQ_CO_SL_PRC_RANGE,
      RPM_FNO_CO_SL_PRC_RANGE: this.RPM_FNO_CO_SL_PRC_RANGE,
      RPM_CDS_CO_SL_PRC_RANGE: this.RPM_CDS_CO_SL_PRC_RANGE,
      RPM_COM_CO_SL_PRC_RANGE: this.RPM_COM_CO_SL_PRC_RANGE,
    };
  }
}
