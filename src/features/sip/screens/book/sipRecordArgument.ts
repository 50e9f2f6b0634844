import { ModelOrderbookSIP } from '../../model/ModelOrderbookSIP';

/** The route's SIP record; anything else gives an empty record. */
export const sipRecordOf = (v: unknown): ModelOrderbookSIP =>
  v instanceof ModelOrderbookSIP ? v : new ModelOrderbookSIP();
