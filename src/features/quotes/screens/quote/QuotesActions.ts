import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import type { InstrumentScreenArguments } from '../../../../feed/instruments/InstrumentScreenArguments';
import { instrumentKey } from '../../../../feed/instruments/solrCache';
import { ScreenArguments, type ScreenArgumentFields } from '../../../../shell/routes/ScreenArguments';
import { getExValue } from '../../../../ui/kit/optionChainExchange';
import type { WatchlistResult } from '../../../watchlist/vm/vmWatchlistResult';
import type { QuotesState } from './QuotesState';
import { kestuRowsWith, sheetRows, sheetTapStep } from './watchSheetRules';

const { DataReceived, SessionExpired } = requestResponseState;
const failedText = 'Oops Something Went Wrong!';

const asArgs = (a: InstrumentScreenArguments) => new ScreenArguments(a as ScreenArgumentFields);

/** The quote screen's actions: the watchlist sheet, the alert, the order bar and back. */
export class QuotesActions {
  /** The lists this screen added the instrument to. */
  private readonly addedHere = new Set<string>();

  constructor(private readonly state: QuotesState) {}

  // ---- Watchlist sheet ----

  /** The sheet's rows, the lists holding the instrument checked. */
  sheetRows(): { name: string; checked: boolean }[] {
    return sheetRows(this.state.solr, this.state.watchlistNames, G.watchListMapGlb, this.addedHere);
  }

  /** A tap on a list: refused with its toast, or added. */
  async chooseList(name: string): Promise<void> {
    const { solr, deps } = this.state;
    const kestu = deps.kestu();
    const step = sheetTapStep(solr, name, G.watchListMapGlb, kestu);
    if (step.kind === 'toast') {
      deps.toast(step.text, 'error');
      return;
    }
    await this.addScripElse(name, kestu);
  }

  private async addScripElse(name: string, kestu: boolean): Promise<void> {
    const { solr, deps, vmWatchlist } = this.state;
    let result: WatchlistResult;
    if (kestu) {
      const lists = G.watchListMapGlb as Map<string, unknown[]>;
      const rows = kestuRowsWith(solr, name, lists, deps.indexEntry, getExValue);
      if (rows === null) {
        deps.toast(failedText, 'error');
        return;
      }
      const added = rows[rows.length - 1];
      result = await vmWatchlist.addScripKestu(rows, name).catch(() => failure(name));
      // A refused add must not leave its row behind, or a retry would be refused as a double.
      if (result.state !== DataReceived) {
        const held = lists.get(name);
        const at = held ? held.indexOf(added) : -1;
        if (held && at >= 0) held.splice(at, 1);
      }
    } else {
      result = await vmWatchlist
        .addScrip(solr.Seg_s ?? '', solr._Exch_s ?? '', solr.Sid_s ?? '', name)
        .catch(() => failure(name));
    }
    if (this.state.isDisposed) return;
    if (result.state === DataReceived) {
      solr.addedWatchlistName = name;
      this.addedHere.add(name);
      deps.toast(result.message, 'success');
      this.state.watchSheetStream.add(true);
      this.state.changed();
    } else if (result.state === SessionExpired) {
      deps.sessionExpired(null);
    } else {
      deps.toast(result.message || failedText, 'error');
    }
  }

  // ---- Header icons and bottom bar ----

  alert(): void {
    const { solr, deps } = this.state;
    deps.push('/setalert', new ScreenArguments({ solr, delegate: this.state }));
  }

  /** BUY or SELL: the order form through the push that pauses this screen. */
  order(buySell: 'Buy' | 'Sell'): void {
    const { solr, deps } = this.state;
    void deps
      .symDetail(
        null,
        instrumentKey(solr),
        true,
        { solr, buySell, delegate: this.state },
        { function: (_ctx, route, a) => this.state.resumablePush(route, asArgs(a)) },
      )
      .catch(() => undefined);
  }

  /** "Create GTT Order": the record cached under the key, pushed without pausing. */
  gtt(): void {
    const { solr, deps } = this.state;
    void deps
      .symDetail(
        null,
        instrumentKey(solr),
        false,
        { delegate: this.state },
        { isGTT: true, function: (_ctx, route, a) => deps.push(route, asArgs(a)) },
      )
      .catch(() => undefined);
  }

  chart(): void {
    this.state.deps.openChart(this.state.solr, this.state);
  }

  // ---- Back ----

  /** The header's arrow: leaves option mode, else closes the screen. */
  backArrow(): void {
    if (this.state.headerMode === 'option') this.state.setViewMode('future');
    else this.state.deps.pop();
  }

  /** The system back: the chart's chain closes, option mode ends, search leads to the bottom tab. */
  backKey(): void {
    const { state } = this;
    if (state.fromScreen === 'chart') state.deps.pop();
    else if (state.viewMode.toLowerCase() === 'option') state.setViewMode('future');
    else if (state.fromScreen.toLowerCase() === 'search') state.deps.clearToBottomTab();
    else state.deps.pop();
  }
}

function failure(name: string): WatchlistResult {
  return {
    id: 0,
    request: 'addScrip',
    state: requestResponseState.Error,
    message: failedText,
    listName: name,
  };
}
