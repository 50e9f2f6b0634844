/*
 * Holds the nested order block of a deep link between reading and writing it back. One table of
 * kinds drives both directions: fromJson checks the incoming map against it, and toJson writes
 * from it.
 */
import { readFields, writeFields, type FieldKind } from './deepLinkFields';

const kinds = {
  trade: 'text',
  orderType: 'texts',
  exchange: 'text',
  Price: 'number',
  Quantity: 'int',
  trg_prc: 'int',
  Product: 'text',
  SubProduct: 'text',
  CO_BO_Stoploss: 'int',
  Profit_price: 'int',
  disc_qty: 'int',
  validity: 'text',
  marketProtection: 'bool',
  MktPer: 'int',
  amo: 'bool',
  checkhere: 'bool',
  tnc: 'bool',
} as const satisfies Record<string, FieldKind>;

/**
 * Kept in step with kinds by hand: readFields' result is cast to this type, so the compiler won't
 * report a key whose kind and type disagree.
 */
type Fields = {
  trade?: string;
  orderType?: string[];
  exchange?: string;
  Price?: number;
  Quantity?: number;
  trg_prc?: number;
  Product?: string;
  SubProduct?: string;
  CO_BO_Stoploss?: number;
  Profit_price?: number;
  disc_qty?: number;
  validity?: string;
  marketProtection?: boolean;
  MktPer?: number;
  amo?: boolean;
  checkhere?: boolean;
  tnc?: boolean;
};

/** The order block of a deep-link record, kept as received. */
export class Buysell {
  readonly fields: Readonly<Fields>;

  /**
   * Private, so outside code has to go through fromJson and its type checks.
   */
  private constructor(fields: Fields) {
    this.fields = fields;
  }

  /** Throws when a present field has another type than its own. */
  static fromJson(map: Record<string, unknown>): Buysell {
    return new Buysell(readFields(map, kinds) as Fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this.fields, kinds);
  }
}
