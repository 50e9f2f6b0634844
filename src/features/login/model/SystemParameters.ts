/*
 * Reads the login reply's "SYSTEM_PARAMETERS" object as fifteen optional texts and writes them
 * back under the same keys. Reading is driven by the key list, and nothing is interpreted on the
 * way.
 */
import type { JsonObject } from '../../../core/config/jsonValues';
import { asObject, textRecord } from './loginJsonFields';

/**
 * A new parameter has to be added in three places: here so that it is read, as a field so that it
 * is typed, and in `toJson` so that it is written.
 */
const keys = [
  'RR_PUB_ORDERSERVER',
  'RR_PUB_ORDERSERVER_PORT',
  'RR_SUSBS_LEVEL',
  'RR_EXPIRY_DATE',
  'CFFAILOVERIP',
  'CFPRIMARYIP',
  'FAILOVERIP',
  'DSPRIMARYIP',
  'RR_VERSION',
  'CURRDATE',
  'RR_FILE_SERVER_IP_PORT',
  'RR_FILE_SERVER_IP_PORT_FAIL',
  'RR_FILE_SERVER_IP_PORT_LAN',
  'MF_IP_PORT',
  'INTER_OPS_SEGMENT',
] as const;

/** "SYSTEM_PARAMETERS" of the login reply; "INTER_OPS_SEGMENT" and the trading day "CURRDATE" are used after login. */
export class SystemParameters {
  RR_PUB_ORDERSERVER: string | null = null;
  /**
   * Kept as text like the rest, so a caller needing a number has to convert it and handle null.
   */
  RR_PUB_ORDERSERVER_PORT: string | null = null;
  RR_SUSBS_LEVEL: string | null = null;
  RR_EXPIRY_DATE: string | null = null;
  CFFAILOVERIP: string | null = null;
  CFPRIMARYIP: string | null = null;
  FAILOVERIP: string | null = null;
  DSPRIMARYIP: string | null = null;
  RR_VERSION: string | null = null;
  /**
   * Not parsed as a date: "2026-12-21" stays that very text.
   */
  CURRDATE: string | null = null;
  RR_FILE_SERVER_IP_PORT: string | null = null;
  RR_FILE_SERVER_IP_PORT_FAIL: string | null = null;
  RR_FILE_SERVER_IP_PORT_LAN: string | null = null;
  MF_IP_PORT: string | null = null;
  INTER_OPS_SEGMENT: string | null = null;

  static fromJson(json: unknown): SystemParameters {
    // The fresh instance starts with every field null, and the texts read are then copied over it.
    return Object.assign(
      new SystemParameters(),
      textRecord(asObject(json, '"SYSTEM_PARAMETERS"'), keys, null),
    );
  }

  toJson(): JsonObject {
    return {
      RR_PUB_ORDERSERVER: this.RR_PUB_ORDERSERVER,
      RR_PUB_ORDERSERVER_PORT: this.RR_PUB_ORDERSERVER_PORT,
      RR_SUSBS_LEVEL: this.RR_SUSBS_LEVEL,
      RR_EXPIRY_DATE: this.RR_EXPIRY_DATE,
      CFFAILOVERIP: this.CFFAILOVERIP,
      CFPRIMARYIP: this.CFPRIMARYIP,
      FAILOVERIP: this.FAILOVERIP,
      DSPRIMARYIP: this.DSPRIMARYIP,
      RR_VERSION: this.RR_VERSION,
      CURRDATE: this.CURRDATE,
      RR_FILE_SERVER_IP_PORT: this.RR_FILE_SERVER_IP_PORT,
      RR_FILE_SERVER_IP_PORT_FAIL: this.RR_FILE_SERVER_IP_PORT_FAIL,
      RR_FILE_SERVER_IP_PORT_LAN: this.RR_FILE_SERVER_IP_PORT_LAN,
      MF_IP_PORT: this.MF_IP_PORT,
      INTER_OPS_SEGMENT: this.INTER_OPS_SEGMENT,
    };
  }
}
