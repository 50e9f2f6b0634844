import type { GetSetEodData } from './GetSetEodData';

/** Process-wide state of the quote sections, outliving any one quote screen. */
export class QuoteGlobals {
  /** The EOD record the technicals view last matched; unset until then. */
  static globalLastEodRecord: GetSetEodData | null = null;
}
