/**
 * One entry of the index strip. The tick readers write `ltp`, `change` and `perChange`; the
 * entries are shared records, so every reader of the strip sees the latest texts.
 */
export class GetSetIndex {
  ltp = '0.00';
  change = '0.00';
  perChange = '0.00';
  /** Exchange id of the brokerage master (1 NSE, otherwise BSE); 0 until re-keyed. */
  xid = 0;
  /** Vendor-side symbol from the master; empty until re-keyed. */
  rsym = '';
  /** Brokerage symbol from the master; empty until re-keyed. */
  sym = '';
  /** Vendor-side token from the master; 0 until re-keyed. */
  rtk = 0;
  /** The master's "otk" token; absent until re-keyed. */
  otk: number | null = null;

  constructor(
    public name: string,
    /** Token of the feed key: the vendor index id at start, the brokerage token after re-keying. */
    public id: number,
    public exch: string,
  ) {}
}
