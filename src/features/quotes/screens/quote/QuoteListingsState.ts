import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import type { Solr } from '../../../../feed/instruments/Solr';
import { nextResult } from '../../../../ui/kit/dialogs/nextResult';
import { withLoadingDialog, type LoadingDialogs } from '../../../../ui/kit/dialogs/withLoadingDialog';
import type { VmQuotes } from '../../vm/VmQuotes';
import { pickListings } from './quoteListings';

const { DataReceived } = requestResponseState;

/** What the listings reach on the quote screen. */
export interface QuoteListingsHost {
  /** The record on show. */
  record(): Solr;
  isDisposed(): boolean;
  dialogs: LoadingDialogs<unknown>;
  /** Makes a listing the instrument on show and runs its first requests. */
  show(record: Solr, withFundamentals: boolean): void;
  changed(): void;
}

/**
 * The quote screen's NSE and BSE listings of one instrument: looked up once, and the NSE|BSE
 * switch between them. `exchangeSwitchStream` says after each lookup whether both are offered.
 */
export class QuoteListingsState {
  isNseSelected = false;
  hasBothExchanges = false;
  nseSolr: Solr | null = null;
  bseSolr: Solr | null = null;
  readonly exchangeSwitchStream = new BroadcastStream<boolean>();

  constructor(
    private readonly vm: VmQuotes,
    private readonly host: QuoteListingsHost,
  ) {}

  /** An NSE record on show selects the NSE label. */
  markNse(record: Solr): void {
    if ((record._Exch_s ?? '').toLowerCase() === 'nse') this.isNseSelected = true;
  }

  /** Finds the NSE and BSE listings once; with `fromTab` shows the one asked for. */
  async callTokenSearch({ fromTab = false, isNse = true } = {}): Promise<void> {
    const vm = this.vm;
    if ((vm.tokenSearchList ?? []).length === 0) {
      const s = this.host.record();
      const start = () =>
        s.Seg_s === 'E'
          ? vm.getSearchTokenEQIsin(s.ISIN_code_s ?? '', s.Inst_s ?? '')
          : vm.getSearchToken(s.Sid_s ?? '', s.Seg_s ?? '');
      const state = fromTab
        ? await withLoadingDialog(this.host.dialogs, vm.controllerTokenSearch, start)
        : await nextResult(vm.controllerTokenSearch, start);
      this.onLookup(state, fromTab, isNse);
      return;
    }
    if (!fromTab) return;
    const chosen = isNse ? this.nseSolr : this.bseSolr;
    if (!chosen) return;
    this.host.show(chosen, true);
  }

  private onLookup(state: RequestResponseState, fromTab: boolean, isNse: boolean): void {
    if (state !== DataReceived || this.host.isDisposed()) return;
    const found = pickListings(this.vm.tokenSearchList ?? []);
    this.nseSolr = found.nse ?? this.nseSolr;
    this.bseSolr = found.bse ?? this.bseSolr;
    if (this.nseSolr === null || this.bseSolr === null) {
      this.isNseSelected = this.nseSolr !== null;
      this.hasBothExchanges = false;
    } else {
      this.hasBothExchanges = true;
    }
    this.exchangeSwitchStream.add(this.hasBothExchanges);
    this.host.changed();
    if (!fromTab) return;
    const chosen = isNse ? this.nseSolr : this.bseSolr;
    if (chosen) this.host.show(chosen, false);
  }

  /** The NSE|BSE labels: either tap shows the other listing. */
  async switchExchange(): Promise<void> {
    this.isNseSelected = !this.isNseSelected;
    this.vm.eodDataList = [];
    await this.callTokenSearch({ fromTab: true, isNse: this.isNseSelected });
    // A switch that could not happen leaves the label on the listing still shown.
    const showsNse = (this.host.record()._Exch_s ?? '').toLowerCase() === 'nse';
    if (this.isNseSelected !== showsNse && !this.host.isDisposed()) {
      this.isNseSelected = showsNse;
      this.host.changed();
    }
  }

  dispose(): void {
    this.exchangeSwitchStream.close();
  }
}
