import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import type { Solr } from '../../../../feed/instruments/Solr';
import { setSolrObj } from '../../../../feed/instruments/solrCache';
import { announce } from '../../../../ui/kit/reach/announce';
import { getExValue } from '../../../../ui/kit/optionChainExchange';
import type { ModelWatchScrips } from '../../model/ModelWatchScrips';
import type { Vm_Watchlist, WatchlistResult } from '../../vm/Vm_Watchlist';
import { toggleOpensSheet } from '../screen/searchModes';
import {
  getWatchName,
  markSheetLists,
  newKestuScrip,
  removalIndex,
  sheetChecks,
  sheetStep,
  toggleStep,
} from './watchlistActionRules';
import type { WatchlistSearchState } from '../screen/WatchlistSearchState';

/** The watchlist view-model as the search screen uses it. */
export type SearchWatchlistVm = Pick<
  Vm_Watchlist,
  'lastRequestId' | 'addScrip' | 'deleteScrip' | 'beginSyncKestu' | 'addScripKestu'
>;

/**
 * The plus and check of result rows, and the watchlist-choice sheet. Each change reacts once, to
 * the result of its own request: the view-model names the request every result answers, so a
 * later operation's result is never taken for this one.
 */
export class SearchWatchlistActions {
  /** Redraws the sheet's rows. */
  sheetChanged: () => void = () => {};
  /** Opens the choice sheet for a record. */
  openSheet: (record: Solr) => void = () => {};
  private disposed = false;

  /** The view's sheet. */
  setView(view: { openSheet: (record: Solr) => void; sheetChanged: () => void }): void {
    this.openSheet = view.openSheet;
    this.sheetChanged = view.sheetChanged;
  }

  constructor(
    private readonly state: WatchlistSearchState,
    private readonly vm: SearchWatchlistVm,
  ) {}

  /** The plus or check of a row. */
  toggle(record: Solr): void {
    const { deps } = this.state;
    if (toggleOpensSheet(this.state.mode)) {
      this.openSheet(record);
      return;
    }
    deps.record('Add stock WatchList');
    const kestu = deps.kestu();
    const name = getWatchName(G.globalLastVisitedWatchlist, G.watchListMapGlb);
    const step = toggleStep(false, record, name, G.watchListMapGlb, kestu);
    if (step.kind === 'toast') {
      deps.toast(step.text, 'error');
      return;
    }
    setSolrObj(record);
    if (step.kind === 'remove') this.remove(record, step.name, kestu);
    else if (step.kind === 'add') this.add(record, step.name, kestu);
  }

  private ids(record: Solr): [string, string, string] {
    return [record.Seg_s ?? '', record._Exch_s ?? '', record.Sid_s ?? ''];
  }

  private remove(record: Solr, name: string, kestu: boolean): void {
    const [seg, exch, sid] = this.ids(record);
    let call: () => Promise<WatchlistResult>;
    if (kestu) {
      const rows = (G.watchListMapGlb.get(name) ?? []) as ModelWatchScrips[];
      const at = removalIndex(rows, record.Sid_s);
      // The list shows the removal at once; the reply reloads it.
      if (at >= 0) rows.splice(at, 1);
      const uno = this.state.deps.requestId();
      call = () => this.vm.beginSyncKestu('deleteScrip', uno, seg, exch, sid, name, rows, name);
    } else {
      call = () => this.vm.deleteScrip(seg, exch, sid, name);
    }
    this.run(call, (result) => {
      if (result.state === requestResponseState.DataReceived) {
        record.isInWatchlist = false;
        this.state.changed();
      } else if (result.state === requestResponseState.SessionExpired) {
        this.state.deps.sessionExpired(this.state);
      }
    });
  }

  private add(record: Solr, name: string, kestu: boolean): void {
    const [seg, exch, sid] = this.ids(record);
    const copy = [...(G.watchListMapGlb.get(name) ?? [])];
    let call: () => Promise<WatchlistResult>;
    if (kestu) {
      const scrip = newKestuScrip(record, this.state.deps.indexEntry, getExValue);
      if (scrip === null) return;
      copy.push(scrip);
      const uno = this.state.deps.requestId();
      call = () =>
        this.vm.beginSyncKestu('addScrip', uno, seg, exch, sid, name, copy, name, {
          tempModelWatchScripToAdd: scrip,
        });
    } else {
      call = () => this.vm.addScrip(seg, exch, sid, name);
    }
    this.run(call, (result) => {
      if (result.state === requestResponseState.DataReceived) {
        record.isInWatchlist = true;
        this.state.changed();
        // Only the row's mark changes on screen: a screen reader hears the back end's answer.
        announce(result.message);
      } else if (result.state === requestResponseState.SessionExpired) {
        this.state.deps.sessionExpired(this.state);
      } else if (result.state === requestResponseState.Error) {
        this.state.deps.toast(result.message, 'error');
      }
    });
  }

  /** Before the sheet's rows are drawn: which list holds the record. */
  prepareSheet(record: Solr): void {
    markSheetLists(record, this.state.watchlistNames, G.watchListMapGlb, this.state.deps.kestu());
  }

  /** Whether the sheet shows the list checked. */
  sheetChecks(record: Solr, name: string): boolean {
    return sheetChecks(record, name, G.watchListMapGlb.get(name), this.state.deps.kestu());
  }

  /** A tap on a list of the sheet. */
  chooseList(record: Solr, name: string): void {
    const { deps } = this.state;
    const step = sheetStep(record, name, this.sheetChecks(record, name));
    if (step.kind === 'toast') {
      deps.toast(step.text, 'error');
      return;
    }
    let call: () => Promise<WatchlistResult>;
    if (deps.kestu()) {
      const scrip = newKestuScrip(record, deps.indexEntry, getExValue);
      if (scrip === null) return;
      let rows = G.watchListMapGlb.get(name) as ModelWatchScrips[] | undefined;
      if (!rows) G.watchListMapGlb.set(name, (rows = []));
      rows.push(scrip);
      const list = rows;
      call = () => this.vm.addScripKestu(list, name);
    } else {
      const [seg, exch, sid] = this.ids(record);
      call = () => this.vm.addScrip(seg, exch, sid, name);
    }
    this.run(call, (result) => {
      if (result.state === requestResponseState.DataReceived) {
        record.addedWatchlistName = name;
        deps.toast(result.message, 'success');
        record.isInWatchlist = true;
        this.state.changed();
        this.sheetChanged();
      } else if (result.state === requestResponseState.Error) {
        deps.toast(result.message, 'error');
      } else if (result.state === requestResponseState.SessionExpired) {
        deps.sessionExpired(this.state);
      }
    });
  }

  /**
   * Starts a request and reacts to its own result only: the id the view-model gave this request
   * must be the one the result names.
   */
  private run(call: () => Promise<WatchlistResult>, handle: (result: WatchlistResult) => void): void {
    let promise: Promise<WatchlistResult>;
    try {
      promise = call();
    } catch {
      return;
    }
    const id = this.vm.lastRequestId;
    promise.then(
      (result) => {
        if (result.id === id && !this.disposed && !this.state.isDisposed) handle(result);
      },
      () => undefined,
    );
  }

  /** The screen went: no result is waited for any more. */
  dispose(): void {
    this.disposed = true;
  }
}
