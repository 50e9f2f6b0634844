import { requestResponseState } from '../../../core/session/requestResponseState';
import type { Solr } from '../../../feed/instruments/Solr';
import { getSocketController, socketResponseListener } from '../../../feed/socket/Socket';
import { VmQuotes } from '../../quotes/vm/VmQuotes';
import { closeAfterTrade, getSegID, listingSlots } from '../../sip/model/sipHeaderRules';
import { expiryShort, priceFormatOf } from '../model/gttEntryRules';
import { isCurrencySegment, twoDecimalFormatter } from '../../../core/format/numberFormats';

/**
 * The live price of the GTT screen's instrument: its own quote view-model, the equity's NSE and
 * other listing with the exchange switch, and the ticks of the current key, subscribed with
 * replacement and left in place when the screen closes (the screen below renews its own). The
 * first price of a listing is announced once, after the frame that brought it.
 */
export class GttHeaderState {
  readonly quotes = new VmQuotes();
  current: Solr;
  nse: Solr | null = null;
  bse: Solr | null = null;
  isNse: boolean;
  bothListed = false;
  currentKey = '';
  texts = { ltp: '0.00', change: '0.00', perChange: '0.00' };
  expiry = '';
  /** The first non-zero price of the current listing has been announced. */
  firstPrice = false;
  private priced = false;
  private readonly listeners = new Set<() => void>();
  private offTicks: (() => void) | null = null;
  private offLookup: (() => void) | null = null;
  private version = 0;
  private disposed = false;

  constructor(
    route: Solr,
    private readonly isModify: boolean,
    private readonly onFirstPrice: () => void,
    private readonly later: (run: () => void) => void = (run) => void setTimeout(run, 0),
  ) {
    this.current = route;
    this.isNse = (route._Exch_s ?? '').trim().toLowerCase() === 'nse';
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = () => this.version;

  get ltp(): number {
    return this.quotes.ltp;
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  start(): void {
    this.askBroadcast();
    this.offTicks ??= socketResponseListener.listen((event) => this.onTick(event));
    this.offLookup ??= this.quotes.controllerTokenSearch.listen((s) => {
      if (s === requestResponseState.DataReceived) this.sortListings();
    });
    const r = this.current;
    const lookup =
      (r.Seg_s ?? '').toUpperCase() === 'E'
        ? this.quotes.getSearchTokenEQIsin(r.ISIN_code_s ?? '', r.Inst_s ?? '')
        : this.quotes.getSearchToken(r.Sid_s ?? '', r.Seg_s ?? '');
    void lookup.catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.offTicks?.();
    this.offLookup?.();
    this.offTicks = this.offLookup = null;
    this.listeners.clear();
    this.quotes.dispose();
  }

  private askBroadcast(): void {
    const r = this.current;
    this.currentKey = `${getSegID(r._Exch_s ?? '', r.Seg_s ?? '')}|${r.Sid_s ?? ''}`;
    try {
      getSocketController().listToSocket([this.currentKey], false, true);
    } catch {
      // the feed subscribes again when it reconnects
    }
  }

  private sortListings(): void {
    const { nse, bse } = listingSlots(this.quotes.tokenSearchList ?? []);
    this.nse = nse;
    this.bse = bse;
    this.bothListed = nse !== null && bse !== null;
    if (!this.bothListed) this.isNse = nse !== null;
    this.changed();
  }

  /** A tap on "NSE" or "BSE": the next price fills again; a new order also moves to that listing. */
  switchTo(nse: boolean): void {
    this.firstPrice = false;
    if (this.isModify) return;
    const record = nse ? this.nse : this.bse;
    if (!record || nse === this.isNse) return;
    this.isNse = nse;
    this.current = record;
    this.quotes.ltp = 0;
    this.quotes.close = 0;
    this.priced = false;
    this.texts = { ltp: priceFormatOf(record).format(0), change: '0.00', perChange: '0.00' };
    this.askBroadcast();
    this.changed();
  }

  onTick(event: string): void {
    const dash = event.indexOf('-');
    if (dash < 0) return;
    const type = event.slice(0, dash);
    const key = event.slice(dash + 1);
    if (key !== this.currentKey || (type !== '1' && type !== '32')) return;
    try {
      const store = getSocketController().store;
      if (type === '1') {
        const trade = store.tradeMap.get(key);
        if (!trade) return;
        this.quotes.ltp = trade.ltp;
        // An entry without a close keeps the known one.
        this.quotes.close = closeAfterTrade(this.quotes.close, (trade as { close?: unknown }).close);
      } else {
        const prev = store.prevCloseMap.get(key);
        if (!prev) return;
        this.quotes.close = prev.pClose;
      }
      this.priced = true;
      this.redrawPrices();
    } catch (e) {
      console.log(`====== GTT tick not read: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private redrawPrices(): void {
    const { ltp, close } = this.quotes;
    const currency = isCurrencySegment(this.current.Seg_s);
    const ltpText = priceFormatOf(this.current).format(ltp);
    if (close !== 0) {
      const change = ltp - close;
      this.quotes.change = change;
      this.texts = {
        ltp: ltpText,
        change: twoDecimalFormatter.format(change),
        perChange: twoDecimalFormatter.format((change / close) * 100),
      };
    } else {
      this.texts = { ltp: ltpText, change: currency ? '0.0000' : '0.00', perChange: '0.00' };
    }
    this.expiry = expiryShort(this.current);
    if (this.priced && !this.firstPrice && ltp !== 0) {
      this.firstPrice = true;
      this.later(() => {
        if (!this.disposed) this.onFirstPrice();
      });
    }
    this.changed();
  }
}
