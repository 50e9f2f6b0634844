/** One vendor ticker packet: the price as "#0.00" text and the 20-character symbol. */
export class GetSetTicker {
  ltp = '';
  readonly symbol: string;

  constructor(ltp = '', symbol = '') {
    this.ltp = ltp;
    this.symbol = symbol;
  }
}
