import { isJsonObject, type JsonObject } from '../../../core/config/jsonValues';
import { readWhole } from '../../../core/format/records/JsonNumbers';

function textField(map: JsonObject, key: string): string | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

function wholeField(map: JsonObject, key: string): number | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  const n = readWhole(v);
  if (n === null) throw new TypeError(`"${key}" is not an integer`);
  return n;
}

/** One server-side link between a primary account (parent) and a linked account (child). */
export class SwitchAccountUserModel {
  /** Mobile number of the primary account. */
  PId: string | null = null;
  /** Mobile number of the linked account. */
  CId: string | null = null;
  Pcid: string | null = null;
  Pnm: string | null = null;
  Ccid: string | null = null;
  Cnm: string | null = null;
  RT: number | null = null;
  crtm: number | null = null;
  lut: number | null = null;
  /** Local only: the account chosen on the switch-account screen. */
  mobile: string | null = null;
  clientId: string | null = null;

  /** Raises for a value of the wrong type, so one bad record makes the whole list unreadable. */
  static fromJson(map: unknown): SwitchAccountUserModel {
    if (!isJsonObject(map)) throw new TypeError('linked-account record is not an object');
    const m = new SwitchAccountUserModel();
    m.PId = textField(map, 'PId');
    m.CId = textField(map, 'CId');
    m.Pcid = textField(map, 'Pcid');
    m.Pnm = textField(map, 'Pnm');
    m.Ccid = textField(map, 'Ccid');
    m.Cnm = textField(map, 'Cnm');
    m.RT = wholeField(map, 'RT');
    m.crtm = wholeField(map, 'crtm');
    m.lut = wholeField(map, 'lut');
    return m;
  }

  /** One record per element of a JSON array text, in order; raises for anything else. */
  static switchAccountUserModelFromJson(text: string): SwitchAccountUserModel[] {
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) throw new TypeError('linked-account list is not an array');
    return list.map((item) => SwitchAccountUserModel.fromJson(item));
  }

  toJson(): JsonObject {
    return {
      PId: this.PId,
      CId: this.CId,
      Pcid: this.Pcid,
      Pnm: this.Pnm,
      Ccid: this.Ccid,
      Cnm: this.Cnm,
      RT: this.RT,
      crtm: this.crtm,
      lut: this.lut,
    };
  }
}
