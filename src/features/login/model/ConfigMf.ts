/*
 * Reads the "configMF" object nested in the login reply's URL record into a flat set of address
 * texts, and writes it back with the same keys. Reading goes through one key list, while writing
 * names each field.
 */
import type { JsonObject } from '../../../core/config/jsonValues';
import { asObject, textRecord } from './loginJsonFields';

/**
 * These are the wire spellings, so they must match the reply letter for letter; correcting one
 * here would make its address read as empty.
 */
const keys = [
  'transactionUrlWEncrpyt',
  'transactionFroward',
  'transactionQuotes',
  'aesKeyUrl',
  'serviceUrlKestuMf',
  'transactionUrl',
  'forwderUrlEdis',
  'urlSolrMain',
  'forwderUrl',
  'transactionFrowardEnc',
] as const;

/** The mutual-fund addresses of the login reply's URL record ("configMF"); absent texts are empty. */
export class ConfigMf {
  transactionUrlWEncrpyt: string = '';
  transactionFroward: string = '';
  transactionQuotes: string = '';
  aesKeyUrl: string = '';
  serviceUrlKestuMf: string = '';
  transactionUrl: string = '';
  forwderUrlEdis: string = '';
  urlSolrMain: string = '';
  forwderUrl: string = '';
  transactionFrowardEnc: string = '';

  static fromJson(json: unknown): ConfigMf {
    // The read texts overwrite the instance's own defaults, and the result is still a `ConfigMf`
    // with its `toJson`.
    return Object.assign(new ConfigMf(), textRecord(asObject(json, '"configMF"'), keys, ''));
  }

  toJson(): JsonObject {
    return {
      transactionUrlWEncrpyt: this.transactionUrlWEncrpyt,
      transactionFroward: this.transactionFroward,
      transactionQuotes: this.transactionQuotes,
      aesKeyUrl: this.aesKeyUrl,
      serviceUrlKestuMf: this.serviceUrlKestuMf,
      transactionUrl: this.transactionUrl,
      forwderUrlEdis: this.forwderUrlEdis,
      urlSolrMain: this.urlSolrMain,
      forwderUrl: this.forwderUrl,
      transactionFrowardEnc: this.transactionFrowardEnc,
    };
  }
}
