import { Srpd } from './Srpd';
import { textField, wholeField } from './watchFields';

/**
 * One list of the brokerage back end. `srp` orders the scrips ("ex|tk" items joined by ",");
 * `srpd` stays null when the reply has none. A scrip text that cannot be read is left out, so
 * one bad scrip does not cost the whole list.
 */
export class ModelWatchNew {
  wnm: string | null = null;
  srp: string | null = null;
  crtm: number | null = null;
  lut: number | null = null;
  srpd: Srpd[] | null = null;

  static fromJson(map: Record<string, unknown>): ModelWatchNew {
    const m = new ModelWatchNew();
    m.wnm = textField(map, 'wnm');
    m.srp = textField(map, 'srp');
    m.crtm = wholeField(map, 'crtm');
    m.lut = wholeField(map, 'lut');
    const items = map['srpd'];
    if (Array.isArray(items)) {
      m.srpd = [];
      for (const item of items) {
        if (item === null || item === undefined) continue;
        try {
          if (typeof item !== 'string') throw new TypeError('scrip is not a text');
          m.srpd.push(Srpd.fromString(item));
        } catch (e) {
          console.warn(`watchlist ${m.wnm ?? ''}: scrip skipped (${e instanceof Error ? e.message : 'bad'})`);
        }
      }
    }
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { wnm: this.wnm, srp: this.srp, crtm: this.crtm, lut: this.lut };
    if (this.srpd !== null) out['srpd'] = this.srpd.map((s) => s.toJson());
    return out;
  }
}
