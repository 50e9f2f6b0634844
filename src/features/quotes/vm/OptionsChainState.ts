import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { formatDate } from '../../../core/format/dates/dateHelpers';
import { requestResponseState } from '../../../core/session/requestResponseState';
import type { Solr } from '../../../feed/instruments/Solr';
import { chainRowTexts, type ChainRowTexts } from '../model/chainRowTexts';
import { kestu } from './backEnd';
import { chainRequestOf, chooseExpiry } from './expiryChoice';
import type { QuotesResult } from './quotesResult';
import { VmQuotes } from './VmQuotes';

/** What the quote screen hands the option chain. */
export interface OptionsChainArgs {
  solr: Solr;
  /** The quote view-model's `expiryList`, or [] when it has none. */
  expiries: readonly string[];
  vmQuotes?: VmQuotes | null;
  /** The option-chain exchange code of the instrument ("2", "3", "4" or ""). */
  optionExchange: string;
  /** Told when the chain closes, so the quote screen subscribes its own instrument again. */
  quotesState?: { refreshPage(): void } | null;
}

/** Rows to scroll into view: the at-the-money row then sits some rows above the bottom edge. */
export const chainScrollRow = { brokerage: 21, vendor: 15 } as const;

const chainEvent = 'event';

/**
 * The data side of the option chain: the expiries offered and the one shown, the chain request
 * for it, "event" on `chainEvents` when rows arrive or an expiry is picked, and the row texts.
 */
export class OptionsChainState {
  readonly solr: Solr;
  readonly quoteVm: VmQuotes;
  readonly optionExchange: string;
  expiryTexts: string[];
  selectedExpiry = '';
  selectedExpiryIndex = 0;
  /** Offered for reading; nothing here changes it. */
  count = 0;
  readonly chainEvents = new BroadcastStream<string>();
  readonly expiryLabelStream = new BroadcastStream<string>();
  /** The last text of `chainEvents`: the list scrolls when a build finds "event" here. */
  lastChainEvent = '';
  private readonly quotesState: { refreshPage(): void } | null;
  private stopListening: (() => void) | null = null;

  constructor(args: OptionsChainArgs) {
    this.solr = args.solr;
    this.quoteVm = args.vmQuotes ?? new VmQuotes();
    this.optionExchange = args.optionExchange;
    this.quotesState = args.quotesState ?? null;
    this.expiryTexts = [...args.expiries];
  }

  /** Sorts the expiries, chooses the first to show and asks its chain. */
  setData(): Promise<QuotesResult | null> {
    this.fillOptionsDate();
    return this.callOptionsApi();
  }

  fillOptionsDate(): void {
    const c = chooseExpiry(this.solr, this.expiryTexts, kestu(), this.selectedExpiryIndex);
    this.expiryTexts = c.expiryTexts;
    this.selectedExpiry = c.selectedExpiry;
    this.selectedExpiryIndex = c.selectedExpiryIndex < 0 ? 0 : c.selectedExpiryIndex;
  }

  /** Asks the chain of `selectedExpiry`; a failure here sends nothing and reports nothing. */
  async callOptionsApi(): Promise<QuotesResult | null> {
    try {
      const brokerage = kestu();
      if (this.selectedExpiry === '') this.fillOptionsDate();
      const request = chainRequestOf(this.solr, this.selectedExpiry, this.optionExchange, brokerage);
      this.stopListening ??= this.quoteVm.controllerOptData.listen((state) => {
        if (state === requestResponseState.DataReceived) this.emitChainEvent();
      });
      return await this.quoteVm.getOptionsAnalytical(request);
    } catch (e) {
      console.debug(e);
      return null;
    }
  }

  /** A pick in the expiry sheet: the header learns it, the list scrolls, the new chain is asked. */
  pickExpiry(row: number): Promise<QuotesResult | null> {
    const text = this.expiryTexts[row];
    if (text === undefined) return Promise.resolve(null);
    this.selectedExpiryIndex = row;
    this.selectedExpiry = text;
    this.expiryLabelStream.add(text);
    this.emitChainEvent();
    return this.callOptionsApi();
  }

  /** The expiry as the header and the sheet show it: the brokerage form without its time. */
  displayExpiry(text: string): string {
    if (!kestu() || text === '') return text;
    return formatDate(text, { readFormat: 'dd MMM yyyy HH:mm:ss', writeFormat: 'dd MMM yyyy' });
  }

  get expiryLabel(): string {
    return this.displayExpiry(this.selectedExpiry);
  }

  /** The expiry sheet's rows; the chosen one is marked by its position, whatever the display form. */
  get expirySheet(): { text: string; selected: boolean }[] {
    return this.expiryTexts.map((t) => ({
      text: this.displayExpiry(t),
      selected: t === this.selectedExpiry,
    }));
  }

  /** The rows of the window in strike order. */
  rows(): ChainRowTexts[] {
    const out: ChainRowTexts[] = [];
    for (const [strike, records] of this.quoteVm.strikeMap) {
      try {
        out.push(chainRowTexts(strike, records));
      } catch (e) {
        console.debug(e);
        out.push(chainRowTexts(strike, []));
      }
    }
    return out;
  }

  /** The row of the at-the-money strike (its call is tagged "grey"), -1 when the window has none. */
  get atTheMoneyRow(): number {
    let i = 0;
    for (const records of this.quoteVm.strikeMap.values()) {
      if (records.some((r) => r.OP.toUpperCase() === 'CE' && r.colorTag === 'grey')) return i;
      i++;
    }
    return -1;
  }

  /** The row the list scrolls into view after "event"; the last row of a shorter window. */
  get scrollRow(): number {
    const target = kestu() ? chainScrollRow.brokerage : chainScrollRow.vendor;
    return Math.max(0, Math.min(target, this.quoteVm.strikeMap.size - 1));
  }

  /** Ready, resumed or refreshed: the chain's contracts are subscribed and listened to again. */
  connectBroadcast(): Promise<void> {
    return this.quoteVm.connectBroadcast();
  }

  /** Leaving the chain: the quote screen takes its instrument back. */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.chainEvents.close();
    this.expiryLabelStream.close();
    this.quotesState?.refreshPage();
  }

  private emitChainEvent(): void {
    this.lastChainEvent = chainEvent;
    this.chainEvents.add(chainEvent);
  }
}
