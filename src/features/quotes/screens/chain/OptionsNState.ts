import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { ScreenArguments, type ScreenArgumentFields } from '../../../../shell/routes/ScreenArguments';
import { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';
import type { Vm_Watchlist } from '../../../watchlist/vm/Vm_Watchlist';
import { contractInstrumentKey } from '../../model/chainRowTexts';
import type { ModelOptionChain } from '../../model/ModelOptionChain';
import { OptionsChainState, type OptionsChainArgs } from '../../vm/OptionsChainState';
import { contractKey } from '../../vm/quotesChain';
import type { ChainScreenDeps } from './chainScreenDeps';
import { kestuAdd, markCurrentWatchlist, watchSheetStep } from './chainWatchRules';

export type ChainSide = 'CE' | 'PE';

/** The contract dialog on show: the strike and side it follows, and the record it was opened for. */
export interface ChainDialog {
  strike: number;
  side: ChainSide;
  record: ModelOptionChain;
}

/** What is drawn over the list; a new object on every change. */
export interface ChainOverlays {
  dialog: ChainDialog | null;
  /** The contract the watchlist sheet adds; null while it is closed. */
  watchSheet: ModelOptionChain | null;
  expirySheet: boolean;
  /** Grows when the watchlist sheet's rows must be drawn again. */
  sheetVersion: number;
}

/** The watchlist view-model as the chain uses it. */
export type ChainWatchlistVm = Pick<
  Vm_Watchlist,
  'addScrip' | 'beginSyncKestu' | 'manageStream' | 'dataStream' | 'lastResult' | 'dispose'
>;

/** A screen push that pauses the view until the pushed screen closes. */
export type ChainPush = (route: string, args: ScreenArguments) => void;

const log = (step: string) => console.log(`======optionchain======= ${step}`);

/**
 * The option chain view's state: the chain data (`OptionsChainState`), the per-key frame hub
 * its rows listen to, the dialog and the two sheets, and what their controls do.
 */
export class OptionsNState {
  readonly chain: OptionsChainState;
  readonly hub: KeyedFrameHub;
  /** Grows with every chain event and whenever the window was cut again: the list is drawn anew. */
  listVersion = 0;
  private shownMap: unknown = null;
  private overlays: ChainOverlays = { dialog: null, watchSheet: null, expirySheet: false, sheetVersion: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly offs: (() => void)[] = [];
  private push: ChainPush = () => {};
  private disposed = false;

  constructor(
    args: OptionsChainArgs,
    readonly watchlistNames: readonly string[],
    private readonly vmWatchlist: ChainWatchlistVm,
    readonly deps: ChainScreenDeps,
  ) {
    this.chain = new OptionsChainState(args);
    this.hub = new KeyedFrameHub(deps.frame);
  }

  get kestu(): boolean {
    return this.deps.kestu();
  }

  /** The feed key whose ticks redraw a contract's cells; null for a strike's missing side. */
  liveKey(m: ModelOptionChain | null): string | null {
    return m === null || m.SId === '' ? null : contractKey(m, this.kestu);
  }

  /** Listens to the chain, then asks the first one. */
  start(push: ChainPush): void {
    this.push = push;
    const vm = this.chain.quoteVm;
    this.offs.push(
      this.chain.chainEvents.listen(() => this.redrawList()),
      vm.controllerOptDataBroadcast.listen(() => {
        // The window may have been cut again around a newer spot.
        if (vm.strikeMap !== this.shownMap) this.redrawList();
        else if (vm.chainTickKey !== null) this.hub.mark(vm.chainTickKey);
      }),
      this.vmWatchlist.manageStream.listen((state) => this.onWatchlistResult(state)),
    );
    void this.chain.setData();
    // The expiry on show was chosen just now.
    this.changed();
  }

  /** Ready, resumed or a pushed screen closed: the contracts are subscribed again. */
  connect(step: 'onReady' | 'onResume' | 'refreshPage'): void {
    log(step);
    if (!this.disposed) void this.chain.connectBroadcast();
  }

  pause(): void {
    log('onPause');
  }

  // ---- what the view draws from ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): ChainOverlays => this.overlays;

  /**
   * A change that changes nothing tells no one: the overlays' own close events come after the
   * screen has closed them, and a redraw then would run while Ionic has the overlay out of the page.
   */
  private set(change: Partial<ChainOverlays>): void {
    if (this.disposed) return;
    const keys = Object.keys(change) as (keyof ChainOverlays)[];
    if (keys.every((k) => this.overlays[k] === change[k])) return;
    this.overlays = { ...this.overlays, ...change };
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  private redrawList(): void {
    this.listVersion += 1;
    this.shownMap = this.chain.quoteVm.strikeMap;
    this.changed();
  }

  // ---- expiry sheet ----

  openExpirySheet(): void {
    this.set({ expirySheet: true });
  }

  closeExpirySheet(): void {
    this.set({ expirySheet: false });
  }

  pickExpiry(row: number): void {
    void this.chain.pickExpiry(row);
    this.set({ expirySheet: false });
  }

  // ---- contract dialog ----

  /** A tap on a side: the dialog of its contract; a side without one opens nothing. */
  async contractAction(m: ModelOptionChain | null, strike: number, side: ChainSide): Promise<void> {
    if (m === null || m.SId === '') return;
    if (this.kestu) {
      try {
        const names = await this.deps.scripNames(`${m.Xch}|${m.SId}`);
        const name = names?.[0];
        if (name) m.Sym = name;
      } catch (e) {
        console.debug(e);
      }
    }
    this.set({ dialog: { strike, side, record: m } });
  }

  /** The dialog's contract as it is now in the chain (the record given when it is gone). */
  dialogRecord(dialog: ChainDialog): ModelOptionChain {
    const records = this.chain.quoteVm.strikeMap.get(dialog.strike) ?? [];
    return records.find((r) => r.OP.toUpperCase() === dialog.side) ?? dialog.record;
  }

  closeDialog(): void {
    this.set({ dialog: null });
  }

  /** "BUY" or "SELL": the order form of the contract on that side. */
  trade(m: ModelOptionChain, buySell: 'BUY' | 'SELL'): void {
    this.closeDialog();
    this.open(m, true, { buySell });
  }

  /** "Chart": the chart page of the contract. */
  chart(m: ModelOptionChain): void {
    this.closeDialog();
    this.open(m, false, {}, 'chart');
  }

  private open(m: ModelOptionChain, toOrder: boolean, fields: { buySell?: string }, toScreen?: string): void {
    const key = contractInstrumentKey(m, this.kestu);
    const delegate = { refreshPage: () => this.connect('refreshPage') };
    void this.deps
      .openInstrument(
        this,
        key,
        toOrder,
        { ...fields, delegate },
        {
          function: (_ctx, route, a) => this.push(route, new ScreenArguments(a as ScreenArgumentFields)),
          toScreen: toScreen ?? null,
        },
      )
      .catch(() => undefined);
  }

  // ---- watchlist sheet ----

  openWatchSheet(m: ModelOptionChain): void {
    this.deps.record('Search stock add icon');
    this.set({ watchSheet: m });
  }

  /** "Done" or a drag down. */
  closeWatchSheet(fromDone: boolean): void {
    if (fromDone) this.deps.record('Selected watchlist to add stock done');
    this.set({ watchSheet: null });
  }

  /** Before the sheet's rows are drawn: which list holds the contract. */
  prepareWatchSheet(m: ModelOptionChain): void {
    markCurrentWatchlist(m, this.watchlistNames, this.deps.lists());
  }

  /** A tap on a list of the sheet. */
  chooseList(m: ModelOptionChain, name: string): void {
    const step = watchSheetStep(m, name);
    if ('toast' in step) {
      this.deps.toast(step.toast, 'error');
      return;
    }
    this.deps.record('Select watchlist to add stock');
    if (this.kestu) {
      const add = kestuAdd(m, this.chain.solr, name, this.deps.lists(), this.deps.indexEntry);
      void this.vmWatchlist.beginSyncKestu(
        'addScrip',
        this.deps.requestId(),
        add.segment,
        add.exch,
        m.SId,
        name,
        add.rows,
        name,
        { tempModelWatchScripToAdd: add.row },
      );
    } else {
      void this.vmWatchlist.addScrip(m.Seg, m.Xch, m.SId, name);
    }
  }

  /** One listener for every add the view makes. */
  private onWatchlistResult(state: RequestResponseState): void {
    const result = this.vmWatchlist.lastResult;
    if (this.disposed || result === null) return;
    if (state === requestResponseState.DataReceived) {
      const m = this.overlays.watchSheet;
      if (m && result.listName !== null) m.currentWatchlist = result.listName;
      this.deps.toast(result.message, 'success');
      this.set({ sheetVersion: this.overlays.sheetVersion + 1 });
      this.resubscribeAfterReload();
    } else if (state === requestResponseState.Error) {
      this.deps.toast(result.message, 'error');
    } else if (state === requestResponseState.SessionExpired) {
      this.deps.sessionExpired(this);
    }
  }

  /**
   * An accepted add reloads the list, and the reload subscribes that list's rows in place of
   * everything else: once it has ended, the chain's contracts are subscribed again.
   */
  private resubscribeAfterReload(): void {
    const reload = this.vmWatchlist.dataStream;
    const off = reload.listen((state) => {
      // The rows' load is the one that subscribes.
      if (state === requestResponseState.Loading) return;
      if (this.vmWatchlist.lastResult?.request !== 'getWatchlistScrips') return;
      off();
      this.connect('refreshPage');
    });
    this.offs.push(off);
  }

  /** Leaving the chain: listeners go and the quote screen takes its instrument back. */
  dispose(): void {
    if (this.disposed) return;
    log('onDispose');
    this.disposed = true;
    for (const off of this.offs.splice(0)) off();
    this.listeners.clear();
    this.hub.dispose();
    this.vmWatchlist.dispose();
    this.chain.dispose();
  }
}
