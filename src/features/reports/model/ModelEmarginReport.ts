import { textKey } from '../../../core/format/records/jsonFields';

/** One eMargin ledger entry; a missing key leaves its member empty. */
export class ModelEmarginReport {
  vdt = '';
  oppcode = '';
  vtype = '';
  vno = '';
  narration = '';
  dramt = '';
  cramt = '';
  rbal = '';
  /** The calendar date of `vdt`, set when the ledger is read. */
  sortDate: Date | null = null;

  static fromJson(map: Record<string, unknown>): ModelEmarginReport {
    const m = new ModelEmarginReport();
    const t = (key: string) => textKey(map, key) ?? '';
    m.vdt = t('VDT');
    m.oppcode = t('OPPCODE');
    m.vtype = t('VTYPE');
    m.vno = t('VNO');
    m.narration = t('NARRATION');
    m.dramt = t('DRAMT');
    m.cramt = t('CRAMT');
    m.rbal = t('RBAL');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      VDT: this.vdt,
      OPPCODE: this.oppcode,
      VTYPE: this.vtype,
      VNO: this.vno,
      NARRATION: this.narration,
      DRAMT: this.dramt,
      CRAMT: this.cramt,
      RBAL: this.rbal,
    };
  }
}
