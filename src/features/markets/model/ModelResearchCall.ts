import { serverNow } from '../../../core/session/serverDay';
import { decimalText } from '../../../core/format/records/JsonNumbers';
import type { Solr } from '../../../feed/instruments/Solr';
import {
  isoMillis,
  readFields,
  writeFields,
  type FieldKind,
  type FieldTable,
} from '../../../core/format/records/fieldTable';

type Json = Record<string, unknown>;

const kinds: Readonly<Record<string, FieldKind>> = {
  CreatedDate: 'dateTime',
  senttime: 'dateTime',
  contractexpiry: 'dateTime',
  callexpiry: 'dateTime',
  callprice: 'number',
  targetprice: 'number',
  stoplossprice: 'number',
  closeprice: 'number',
  IsAllClient: 'flag',
};
const texts = new Set(
  (
    'UpdatedDate UType message PriceRange targetpriceRange stoplosspriceRange ReturnsRange category ' +
    'subcategory symbol calltype optionttype isin Exch Seg ScripID status MediaURL'
  ).split(' '),
);
const keys = (
  'pRequest RNM_ID Advisor CreatedDate CreatedBy UpdatedBy UpdatedDate UType RType senttime message ' +
  'callprice callprice1 callprice2 PriceRange targetprice targetprice1 targetprice2 targetpriceRange ' +
  'stoplossprice stoplossprice1 stoplossprice2 stoplosspriceRange ReturnsRange closeprice category ' +
  'subcategory symbol id calltype strikeprice optionttype contractexpiry ExpireRange callexpiry isin Exch ' +
  'Seg ScripID status ClientIDs IsAllClient MediaURL senderId senderIP secId ExpiredDate Action price ' +
  'price1 price2 ClientID FundHouseMF Type RM_SOURCE_TYPE'
).split(' ');
const table: FieldTable = keys.map((k) => [k, kinds[k] ?? (texts.has(k) ? 'strictText' : 'any')] as const);

/**
 * How long ago a call was sent, from "senttime": "just now", "5 minutes ago", "1 hour ago",
 * "3 days ago"; a time ahead of the clock reads "just now".
 */
export function sentAgo(senttime: string, now: Date = serverNow()): string {
  const ms = isoMillis(senttime);
  if (ms === null) return '';
  const minutes = Math.floor((now.getTime() - ms) / 60_000);
  const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'} ago`;
  if (minutes < 1) return 'just now';
  if (minutes < 60) return unit(minutes, 'minute');
  if (minutes < 24 * 60) return unit(Math.floor(minutes / 60), 'hour');
  return unit(Math.floor(minutes / (24 * 60)), 'day');
}

/** One research call: a symbol, its entry, target and stop loss, and later its instrument. */
export class ModelResearchCall {
  /** The instrument of the same ISIN, once the lookup found one. */
  solr: Solr | null = null;

  private constructor(private readonly fields: Json) {}

  static fromJson(map: Json): ModelResearchCall {
    return new ModelResearchCall(readFields(map, table));
  }

  toJson(): Json {
    return writeFields(this.fields, table);
  }

  value(key: string): unknown {
    return this.fields[key] ?? null;
  }

  private text(key: string): string {
    return (this.fields[key] as string | null) ?? '';
  }

  get category(): string {
    return this.text('category');
  }

  get symbol(): string {
    return this.text('symbol');
  }

  get isin(): string {
    return this.text('isin');
  }

  get senttime(): string {
    return this.fields['senttime'] as string;
  }

  /** The entry, target and stop loss as the shortest decimal texts (1250 → "1250.0"). */
  get entryText(): string {
    return decimalText(this.fields['callprice'] as number);
  }

  get targetText(): string {
    return decimalText(this.fields['targetprice'] as number);
  }

  get stopLossText(): string {
    return decimalText(this.fields['stoplossprice'] as number);
  }

  /** The age shown under the symbol. */
  ageText(now: Date = serverNow()): string {
    return sentAgo(this.senttime, now);
  }
}
