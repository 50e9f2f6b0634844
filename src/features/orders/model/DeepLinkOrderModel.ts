import { isJsonObject } from '../../../core/config/jsonValues';
import { Buysell } from './Buysell';
import { readFields, writeFields, type FieldKind } from './deepLinkFields';

const kinds = {
  amo: 'bool',
  disclosequantity: 'int',
  product_typ: 'text',
  inst_type: 'text',
  qty: 'int',
  price: 'number',
  odr_type: 'text',
  buysell: 'text', // placeholder for the key order; read as a block below
  order_validity: 'text',
  exch: 'text',
  sec_id: 'text',
  fSLTikAbsValue: 'int',
  disc_qty: 'int',
  symbol: 'text',
  settler: 'text',
  Sid_s: 'text',
  MTMQuantity: 'int',
} as const satisfies Record<string, FieldKind>;

const { buysell: _block, ...plainKinds } = kinds;

type Fields = {
  amo?: boolean;
  disclosequantity?: number;
  product_typ?: string;
  inst_type?: string;
  qty?: number;
  price?: number;
  odr_type?: string;
  order_validity?: string;
  exch?: string;
  sec_id?: string;
  fSLTikAbsValue?: number;
  disc_qty?: number;
  symbol?: string;
  settler?: string;
  Sid_s?: string;
  MTMQuantity?: number;
};

/** The order a deep link hands in; "exch", "sec_id" and "Sid_s" find the instrument. */
export class DeepLinkOrderModel {
  readonly fields: Readonly<Fields>;
  readonly buysell: Buysell | null;

  constructor(fields: Fields = {}, buysell: Buysell | null = null) {
    this.fields = fields;
    this.buysell = buysell;
  }

  get symbol(): string | undefined {
    return this.fields.symbol;
  }

  /** A record with its segment text counts as a held order. */
  get isHeld(): boolean {
    return this.fields.Sid_s !== undefined;
  }

  /** Throws when a present field has another type than its own. */
  static fromJson(map: Record<string, unknown>): DeepLinkOrderModel {
    const block = map['buysell'];
    let buysell: Buysell | null = null;
    if (block !== undefined && block !== null) {
      if (!isJsonObject(block)) throw new TypeError('deep-link field "buysell" is not an object');
      buysell = Buysell.fromJson(block);
    }
    return new DeepLinkOrderModel(readFields(map, plainKinds) as Fields, buysell);
  }

  /** Every key in order, unset ones as null; "buysell" only when a block is held. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const plain = writeFields(this.fields, plainKinds);
    for (const key of Object.keys(kinds)) {
      if (key === 'buysell') {
        if (this.buysell) out['buysell'] = this.buysell.toJson();
      } else {
        out[key] = plain[key];
      }
    }
    return out;
  }
}
