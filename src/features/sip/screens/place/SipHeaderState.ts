import { requestResponseState } from '../../../../core/session/requestResponseState';
import { getSocketController, socketResponseListener } from '../../../../feed/socket/Socket';
import type { Solr } from '../../../../feed/instruments/Solr';
import { VmQuotes } from '../../../quotes/vm/VmQuotes';
import { closeAfterTrade, getSegID, headerTexts, listingSlots } from '../../model/sipHeaderRules';

/**
 * The live price header of the SIP screen: its own quote view-model, the stock's NSE and other
 * listing, the exchange switch, and the ticks of the current key. It subscribes with replacement
 * and withdraws nothing when the screen closes; one tick listener serves every switch.
 */
export class SipHeaderState {
  readonly quotes = new VmQuotes();
  current: Solr;
  nse: Solr | null = null;
  bse: Solr | null = null;
  isNse: boolean;
  bothListed = false;
  currentKey = '';
  texts = { ltp: '0.00', change: '0.00', perChange: '0.00' };
  private readonly listeners = new Set<() => void>();
  private offTicks: (() => void) | null = null;
  private offLookup: (() => void) | null = null;
  private version = 0;

  constructor(route: Solr) {
    this.current = route;
    this.isNse = (route._Exch_s ?? '').trim().toLowerCase() === 'nse';
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = () => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  get isEquity(): boolean {
    return (this.current.Seg_s ?? '').toUpperCase() === 'E';
  }

  start(): void {
    this.askBroadcast();
    this.offTicks ??= socketResponseListener.listen((event) => this.onTick(event));
    this.offLookup ??= this.quotes.controllerTokenSearch.listen((s) => {
      if (s === requestResponseState.DataReceived) this.sortListings();
    });
    const r = this.current;
    const lookup = this.isEquity
      ? this.quotes.getSearchTokenEQIsin(r.ISIN_code_s ?? '', r.Inst_s ?? '')
      : this.quotes.getSearchToken(r.Sid_s ?? '', r.Seg_s ?? '');
    void lookup.catch(() => undefined);
  }

  /** Leaves the subscription in place (the screen below renews its own). */
  dispose(): void {
    this.offTicks?.();
    this.offLookup?.();
    this.offTicks = this.offLookup = null;
    this.listeners.clear();
  }

  private askBroadcast(): void {
    const r = this.current;
    this.currentKey = `${getSegID(r._Exch_s ?? '', r.Seg_s ?? '')}|${r.Sid_s ?? ''}`;
    try {
      getSocketController().listToSocket([this.currentKey], true, true);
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

  /** A tap on the other exchange's tab: its record becomes current and is subscribed. */
  switchTo(nse: boolean): void {
    const record = nse ? this.nse : this.bse;
    if (!record || nse === this.isNse) return;
    this.isNse = nse;
    this.current = record;
    this.quotes.ltp = 0;
    this.quotes.close = 0;
    this.askBroadcast();
    this.readKnown();
    this.changed();
  }

  /** A new key may already have entries in the tick store. */
  private readKnown(): void {
    const c = getSocketController();
    const trade = c.tradeMap.get(this.currentKey);
    if (trade) {
      this.quotes.ltp = trade.ltp;
      this.quotes.close = closeAfterTrade(this.quotes.close, (trade as { close?: unknown }).close);
    }
    const prev = c.store.prevCloseMap.get(this.currentKey);
    if (prev) this.quotes.close = prev.pClose;
    this.redrawPrices();
  }

  onTick(event: string): void {
    const dash = event.indexOf('-');
    if (dash < 0) return;
    const type = event.slice(0, dash);
    const key = event.slice(dash + 1);
    try {
      const store = getSocketController().store;
      if (type === '1') {
        const trade = store.tradeMap.get(key);
        if (!trade || key !== this.currentKey) return;
        this.quotes.ltp = trade.ltp;
        this.quotes.close = closeAfterTrade(this.quotes.close, (trade as { close?: unknown }).close);
        this.redrawPrices();
      } else if (type === '2') {
        const bids = store.bidDepthMap.get(this.currentKey);
        if (!bids) return;
        this.quotes.buyDepthList = bids;
        this.quotes.sellDepthList = store.askDepthMap.get(this.currentKey) ?? [];
        const totals = store.bidAskMap.get(this.currentKey);
        if (totals) {
          this.quotes.totalSellQty = totals.totalSellQty ?? 0;
          this.quotes.totalBuyQty = totals.totalBuyQty ?? 0;
        }
        this.redrawPrices();
      } else if (type === '32') {
        const prev = store.prevCloseMap.get(key);
        if (!prev || key !== this.currentKey) return;
        this.quotes.close = prev.pClose;
        this.redrawPrices();
      }
    } catch {
      // a tick that cannot be read is dropped
    }
  }

  private redrawPrices(): void {
    const { ltp, close } = this.quotes;
    this.texts = headerTexts(ltp, close);
    if (close !== 0) this.quotes.change = ltp - close;
    this.changed();
  }
}
