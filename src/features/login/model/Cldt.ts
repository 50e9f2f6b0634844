import type { JsonObject } from '../../../core/config/jsonValues';
import { asObject, boolOrNull, textOr, wholeOrNull } from './loginJsonFields';

/** The account-status block of the login reply ("cldt"). */
export class Cldt {
  /** Branch code: a partner client unless empty, "HO" or "MUMBAI1". */
  brcd: string | null = null;
  sbcd: string | null = null;
  /** JSON text of the margin-trading interest rates. */
  mtfic: string | null = null;
  /** Default bank account number. */
  dban: string | null = null;
  /** Activation state; 1 while activation is pending. */
  inl: number | null = null;
  es: string | null = null;
  /** Offer the re-pledge prompt. */
  rpf: boolean | null = null;
  /** Dormant-account state. */
  dsf: number | null = null;

  static fromJson(json: unknown): Cldt {
    const map = asObject(json, '"cldt"');
    const m = new Cldt();
    m.brcd = textOr(map, 'brcd', null);
    m.sbcd = textOr(map, 'sbcd', null);
    m.mtfic = textOr(map, 'mtfic', null);
    m.dban = textOr(map, 'dban', null);
    m.inl = wholeOrNull(map, 'inl');
    m.es = textOr(map, 'es', null);
    m.rpf = boolOrNull(map, 'rpf');
    m.dsf = wholeOrNull(map, 'dsf');
    return m;
  }

  toJson(): JsonObject {
    return {
      brcd: this.brcd,
      sbcd: this.sbcd,
      mtfic: this.mtfic,
      dban: this.dban,
      inl: this.inl,
      es: this.es,
      rpf: this.rpf,
      dsf: this.dsf,
    };
  }
}
