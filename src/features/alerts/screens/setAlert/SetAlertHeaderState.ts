/*
 * Keeps the instrument of the set-alert screen outside React and turns its price events into
 * header texts. `start` hooks up the listeners and then asks for the listings, a first price and
 * the feed subscription. A price from either source is put into `quotes`, from which the texts are
 * rebuilt, and each change raises a counter and calls the subscribers. `switchTo` repeats the
 * price request and the subscription for the other listing, and `dispose` ends the listening.
 */
import { ServerCheckGlobal } from '../../../../core/config/ServerCheckGlobal';
import { formatDateFuture } from '../../../../core/format/dates/dateHelpers';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { getExchID, getSegID } from '../../../../feed/ESI_Master';
import { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { GetIndexDataKestu } from '../../../../feed/index/indexLookups';
import type { Solr } from '../../../../feed/instruments/Solr';
import { getSocketController, socketResponseListener } from '../../../../feed/socket/Socket';
import { closeAfterTrade, listingSlots } from '../../../sip/model/sipHeaderRules';
import { VmQuotes } from '../../../quotes/vm/VmQuotes';
import { priceDecimals } from './setAlertRules';
import { formatPercentNumber, formatPrice } from '../../../../core/format/numberFormats';

/**
 * The set-alert screen's instrument: its listings on both exchanges, the snapshot, the feed
 * subscription with replacement (an index by its feed's index key) and the header's texts. The
 * subscription stays when the screen closes; the screen below renews its own.
 */
export class SetAlertHeaderState {
  readonly quotes = new VmQuotes();
  /**
   * The record passed by the route, until a switch replaces it. Ticks write their prices into this
   * object itself, so whoever else holds it sees them too.
   */
  current: Solr;
  nse: Solr | null = null;
  bse: Solr | null = null;
  isNse = false;
  bothListed = false;
  /**
   * The key of the instrument now shown; ticks under another key are ignored, among them late ones
   * from the listing left behind by a switch.
   */
  feedKey = '';
  /**
   * Placeholders until the first price. `priceEvent` replaces the object as a whole, so the four
   * texts belong to the same event.
   */
  texts = { ltp: '-', change: '0.00', perChange: '0.00', expiry: '' };
  /** The first price to fill the value field with; taken once. */
  onFirstPrice: ((text: string) => void) | null = null;
  private firstPrice = true;
  private readonly listeners = new Set<() => void>();
  private offs: (() => void)[] = [];
  private version = 0;

  constructor(route: Solr) {
    this.current = route;
  }

  /**
   * An arrow property, as is `snapshot`: both are passed on as bare functions and must keep
   * `this`, and a stable function spares React from subscribing again on each render.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = () => this.version;

  /**
   * The counter must rise before the calls, because subscribers compare snapshots as soon as they
   * are called. The loop runs over a copy, so a listener may unsubscribe during it.
   */
  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  get isEquity(): boolean {
    return (this.current.Seg_s ?? '') === 'E';
  }

  /** `onFirstPrice` receives the first live price's text, once. */
  start(onFirstPrice: (text: string) => void): void {
    this.onFirstPrice = onFirstPrice;
    const r = this.current;
    // The listeners are added before the requests below, so that no answer can arrive unheard.
    this.offs.push(
      this.quotes.controllerTokenSearch.listen((s) => {
        if (s === requestResponseState.DataReceived) this.sortListings();
      }),
      this.quotes.controllerFirstTick.listen((s) => {
        if (s === requestResponseState.DataReceived) this.priceEvent();
      }),
      socketResponseListener.listen((event) => this.onTick(event)),
    );
    // A share is searched by its ISIN, which its listings on both exchanges have in common; other
    // instruments are searched by their own id and segment.
    const lookup = this.isEquity
      ? this.quotes.getSearchTokenEQIsin(r.ISIN_code_s ?? '', r.Inst_s ?? '')
      : this.quotes.getSearchToken(r.Sid_s ?? '', r.Seg_s ?? '');
    // A failed search is ignored on purpose of the flow: the header goes on with the route's
    // record and offers no switch.
    void lookup.catch(() => undefined);
    this.getFirstTick();
    this.socketInit();
  }

  dispose(): void {
    for (const off of this.offs) off();
    this.offs = [];
    this.listeners.clear();
    this.quotes.dispose();
  }

  /**
   * The price does not come back from this call but through `controllerFirstTick`, which leads to
   * `priceEvent`. If it fails, the feed can still bring the first price.
   */
  private getFirstTick(): void {
    const r = this.current;
    const exch = r._Exch_s ?? '';
    void this.quotes
      .getFirstTick(r.Sid_s ?? '', getExchID(exch), getSegID(exch, r.Seg_s ?? ''))
      .catch(() => undefined);
  }

  private socketInit(): void {
    const r = this.current;
    try {
      const feed = getSocketController();
      const sid = r.Sid_s ?? '';
      // Segment and id joined, so segment 1 with id 500 gives "1|500". It has to match the key in
      // the tick events exactly.
      this.feedKey = `${getSegID(r._Exch_s ?? '', r.Seg_s ?? '')}|${sid}`;
      if ((r.Seg_s ?? '').toUpperCase() !== 'I') {
        feed.listToSocket([this.feedKey], true, true);
      } else if (ServerCheckGlobal.get().isKestuFeed) {
        const entry = GetIndexDataKestu(sid);
        // Without an entry nothing is subscribed, and the header shows only what the snapshot
        // request brings.
        if (!entry) return;
        // On this feed an index ticks under its own key, so the key built above is replaced before
        // subscribing; otherwise `onTick` would drop its ticks.
        this.feedKey = `${entry.xid}|${entry.id}`;
        feed.listToSocket([this.feedKey], false, true, { isMedium: true });
      } else {
        const entry = new GetSetIndex(r.Sym_t ?? '', Number.parseInt(sid, 10), r._Exch_s ?? '');
        feed.getIndex({ fromIndexList: [entry] });
      }
    } catch (e) {
      console.debug(`set alert: subscribing failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private sortListings(): void {
    const { nse, bse } = listingSlots(this.quotes.tokenSearchList ?? []);
    this.nse = nse;
    this.bse = bse;
    this.bothListed = nse !== null && bse !== null;
    // With both listings `isNse` is left alone, so the record's own exchange or an earlier tap
    // still decides. With one listing it says whether that one is on NSE.
    if (!this.bothListed) this.isNse = nse !== null;
    this.changed();
  }

  /** A tap on "NSE" or "BSE": that listing becomes the current record, snapshot and subscription. */
  switchTo(nse: boolean): void {
    this.isNse = nse;
    const record = nse ? this.nse : this.bse;
    // No such listing: the flag has changed and is announced, but record, price and subscription
    // stay.
    if (!record) {
      this.changed();
      return;
    }
    // The record must be replaced first, since the two calls after it read `current`. The value
    // field is not filled again if a first price has already come.
    this.current = record;
    this.getFirstTick();
    this.socketInit();
    this.changed();
  }

  /**
   * The event is only a notice of the form "kind-key", such as "1-1|500"; the figures are fetched
   * from the feed's store under that key. Kind 1 reads the trade map and kind 5 the index map.
   */
  onTick(event: string): void {
    try {
      const parts = event.split('-');
      const key = parts[1] ?? '';
      const store = getSocketController().store;
      if (parts[0] === '1') {
        const trade = store.tradeMap.get(key);
        if (!trade || key !== this.feedKey) return;
        const r = this.current;
        r.ltp = trade.ltp;
        // A trade without a time or open interest keeps the known one, whereas a missing volume
        // becomes 0.
        r.ltt = trade.ltt ?? r.ltt;
        r.volume = trade.volume ?? 0;
        r.oi = trade.oi ?? r.oi;
        // An entry without "close" keeps the close already known.
        r.close = closeAfterTrade(r.close, trade.close);
        // Copied to `quotes` because `priceEvent` reads price and close from there, the same place
        // for snapshot and ticks.
        this.quotes.ltp = trade.ltp;
        this.quotes.close = r.close;
        this.priceEvent();
      } else if (parts[0] === '5') {
        const index = store.indexTickMap.get(key);
        if (!index || key !== this.feedKey) return;
        this.current.ltp = index.ltp;
        this.current.close = closeAfterTrade(this.current.close, index.close);
        this.quotes.ltp = index.ltp;
        this.quotes.close = this.current.close;
        this.priceEvent();
      }
    } catch (e) {
      console.debug(`set alert: a tick failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private priceEvent(): void {
    const currency = priceDecimals(this.current) === 4;
    const { ltp, close } = this.quotes;
    const expiryRaw = this.current.ExpDate_s ?? '';
    const expiry = expiryRaw === '' ? '' : formatDateFuture(expiryRaw, 'dd MMM');
    // Guards the division below. A price of 105 with a close of 100 gives a change of 5 and 5
    // percent; with a close of 0 both are shown as zero.
    if (close !== 0) {
      const change = ltp - close;
      this.quotes.change = change;
      this.texts = {
        ltp: formatPrice(ltp, currency),
        change: formatPrice(change, currency),
        perChange: formatPercentNumber((change / close) * 100),
        expiry,
      };
    } else {
      this.texts = {
        ltp: formatPrice(ltp, currency),
        change: formatPrice(0, currency),
        perChange: '0.00',
        expiry,
      };
    }
    if (this.firstPrice) {
      // Cleared before the callback runs, so that the value field is offered a price once only.
      this.firstPrice = false;
      this.onFirstPrice?.(formatPrice(ltp, currency));
    }
    this.changed();
  }
}
