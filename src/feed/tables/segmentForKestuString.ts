/** The fields of a search-index record that name its brokerage segment. */
export interface SegmentFields {
  Seg_s?: string | null;
  _Exch_s?: string | null;
}

/** The brokerage segment name of a search-index record; "null" for a segment it has none for. */
export function segmentForKestuString(instrument: SegmentFields): string {
  switch ((instrument.Seg_s ?? '').toUpperCase()) {
    case 'E':
      return (instrument._Exch_s ?? '').toLowerCase().includes('nse') ? 'nse_cm' : 'bse_cm';
    case 'D':
      return 'nse_fo';
    case 'I':
      return 'nse_cm';
    case 'C':
      return 'nse_cd';
    default:
      return 'null';
  }
}
