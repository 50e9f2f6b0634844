import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import type { Solr } from '../../../../feed/instruments/Solr';
import type { ModelWatchScrips } from '../../model/ModelWatchScrips';
import type { Vm_Watchlist, WatchlistResult } from '../../vm/Vm_Watchlist';
import {
  brokerageReorderEntries,
  filterManageName,
  indexRowIds,
  isIndexRow,
  keepDraggedOrder,
  moveRow,
  orderString,
  recordIds,
  renameStep,
  rowOwnIds,
  segmentLetter,
  vendorReorderEntries,
  withoutRow,
  type DeleteIds,
} from './manageRules';

export type ManageVm = Pick<
  Vm_Watchlist,
  | 'scrips'
  | 'resultMessage'
  | 'errorMessage'
  | 'dataStream'
  | 'manageStream'
  | 'getWatchlistNewVm'
  | 'getWatchlistScrips'
  | 'deleteScrip'
  | 'renameWatchList'
  | 'arrangeWatchlist'
  | 'beginSyncKestu'
>;

/** What the manage screen needs around it; the screen gives the app's, tests give fakes. */
export interface ManageDeps {
  vm: ManageVm;
  isKestuFeed(): boolean;
  /** Instrument records of a security id within a segment letter; null when the lookup failed. */
  lookup(secId: string, letter: string): Promise<Solr[] | null>;
  /** The index list of the back end in use. */
  indexList(): readonly GetSetIndex[];
  newRequestId(): string;
  toast(message: string, type: 'error' | 'success'): void;
  /** Shows the loading dialog; the result closes it. */
  showLoading(): () => void;
  /** Opens the watchlist tab, closing every screen below. */
  openWatchlist(): void;
}

const { Loading, DataReceived } = requestResponseState;

/**
 * The manage-watchlist screen's state: rename one list, delete its instruments, reorder them.
 * The rows shown are a copy: drags and deletions never touch the app-wide rows, which change
 * only when the server has accepted a change and the list is loaded again.
 */
export class ManageController {
  rows: ModelWatchScrips[] = [];
  orderChanged = false;
  nameField: string;
  /** Set once a row state other than Loading has arrived. */
  loaded = false;
  private pendingDeletes = 0;
  private readonly deletions = new Set<Promise<void>>();
  private saving = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private offData: (() => void) | null = null;
  private offManage: (() => void) | null = null;
  private followed: unknown = null;

  constructor(
    readonly listName: string,
    private readonly deps: ManageDeps,
  ) {
    this.nameField = listName;
  }

  /** The screen re-renders on this. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    if (!this.disposed) for (const l of this.listeners) l();
  }

  open(): void {
    const name = this.listName;
    const shared = G.watchListMapGlb.get(name) as ModelWatchScrips[] | undefined;
    this.rows = shared ? shared.slice() : [];
    G.globalLastVisitedWatchlist = name;
    G.globalSelectedWatchlistIndex = (G.globalWatchlistNames ?? []).indexOf(name);
    G.watchListMapGlbChange.set(name, true);
    const { vm } = this.deps;
    this.offManage = vm.manageStream.listen((s) => this.onState(s));
    if (this.deps.isKestuFeed()) void vm.getWatchlistNewVm();
    else void vm.getWatchlistScrips(name);
    this.followData();
  }

  /** The data stream is replaced by every list load, including the view-model's own reloads. */
  private followData(): void {
    const stream = this.deps.vm.dataStream;
    if (stream === this.followed) return;
    this.offData?.();
    this.followed = stream;
    this.offData = stream.listen((s) => this.onState(s));
  }

  private onState(state: RequestResponseState): void {
    this.followData();
    if (state === Loading || this.pendingDeletes > 0) return;
    this.takeRows();
  }

  private takeRows(): void {
    const fresh =
      (G.watchListMapGlb.get(this.listName) as ModelWatchScrips[] | undefined) ?? this.deps.vm.scrips;
    this.rows = this.orderChanged ? keepDraggedOrder(this.rows, fresh) : fresh.slice();
    this.loaded = true;
    this.changed();
  }

  setName(text: string): void {
    this.nameField = filterManageName(text);
    this.changed();
  }

  /** A drag reported as old position and new position counted before the row is taken out. */
  move(oldIndex: number, newIndex: number): void {
    this.rows = moveRow(this.rows, oldIndex, newIndex);
    this.orderChanged = true;
    this.changed();
  }

  /** The delete icon of a row: sent at once; the list reloads once the server has answered. */
  delete(row: ModelWatchScrips): Promise<void> {
    const run = this.runDelete(row).finally(() => this.deletions.delete(run));
    this.deletions.add(run);
    return run;
  }

  /**
   * Deletions still on their way finish before the screen goes (under the loading dialog), so
   * the tab never loads a list the server has not yet changed.
   */
  private async settleDeletes(): Promise<void> {
    if (this.deletions.size === 0) return;
    const close = this.deps.showLoading();
    try {
      while (this.deletions.size > 0) await Promise.allSettled([...this.deletions]);
    } finally {
      close();
    }
  }

  private async runDelete(row: ModelWatchScrips): Promise<void> {
    const { vm } = this.deps;
    const kestu = this.deps.isKestuFeed();
    const name = this.listName;
    const remaining = withoutRow(this.rows, row);
    this.pendingDeletes++;
    if (kestu) {
      this.rows = remaining;
      this.changed();
    }
    let result: WatchlistResult | null = null;
    try {
      const uno = this.deps.newRequestId();
      if (!kestu) {
        // The vendor service knows every row, index rows included, by the row's own ids.
        const ids = rowOwnIds(row, false);
        result = await vm.deleteScrip(ids.segment, ids.exch, ids.secId, name);
      } else {
        const ids = isIndexRow(row) ? indexRowIds(row, this.deps.indexList()) : await this.idsOf(row);
        result = await vm.beginSyncKestu(
          'deleteScrip',
          uno,
          ids.segment,
          ids.exch,
          ids.secId,
          name,
          remaining,
          name,
        );
      }
    } catch (e) {
      console.warn(`watchlist delete failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.pendingDeletes--;
    }
    if (this.disposed) return;
    if (result?.state === DataReceived) {
      G.globalSelectedWatchlistIndex = (G.globalWatchlistNames ?? []).indexOf(
        G.globalLastVisitedWatchlist ?? '',
      );
      if (kestu) {
        // The brokerage rows come with the lists: fetch those first, or the row load reads the
        // lists from before the change and stores them as current.
        const position = (G.globalWatchlistNames ?? []).indexOf(name);
        await vm.getWatchlistNewVm({ nTabPOsition: position < 0 ? 0 : position });
      }
      G.watchListMapGlbChange.set(name, true);
      await vm.getWatchlistScrips(name);
      this.followData();
    }
    // A refused delete shows the app-wide rows again, which it never touched.
    if (this.pendingDeletes === 0) this.takeRows();
  }

  /** The ids of a brokerage row: its looked-up record's, else the row's own. */
  private async idsOf(row: ModelWatchScrips): Promise<DeleteIds> {
    const letter = segmentLetter(row.ex);
    if (letter !== null && row.secId !== null) {
      try {
        const records = await this.deps.lookup(row.secId, letter);
        if (records && records.length > 0) row.solr = records[0]!;
      } catch {
        // the row's own record, or its ids, stand in
      }
    }
    return recordIds(row.solr) ?? rowOwnIds(row, true);
  }

  /** "Save": the new order first when the rows were dragged, then the name. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.settleDeletes();
      if (this.disposed) return;
      if (this.orderChanged && !(await this.sendOrder())) return;
      if (this.disposed) return;
      await this.rename();
    } finally {
      this.saving = false;
    }
  }

  private async sendOrder(): Promise<boolean> {
    const { vm } = this.deps;
    let result: WatchlistResult;
    if (this.deps.isKestuFeed()) {
      const entries = brokerageReorderEntries(this.rows, this.listName);
      result = await vm.beginSyncKestu(
        'rearrangeScrip',
        this.deps.newRequestId(),
        '',
        '',
        '',
        this.nameField,
        entries,
        G.globalLastVisitedWatchlist ?? this.listName,
        { isReArrange: true, reArrangeWLString: orderString(this.rows) },
      );
    } else {
      result = await vm.arrangeWatchlist(vendorReorderEntries(this.rows, this.listName));
    }
    if (result.state !== DataReceived) return false;
    this.orderChanged = false;
    // The app-wide rows still hold the old order: the tab loads the list again.
    G.watchListMapGlbChange.set(this.listName, true);
    return true;
  }

  private async rename(): Promise<void> {
    const step = renameStep(this.nameField, this.listName);
    if (step.kind === 'refuse') {
      this.deps.toast(step.message, 'error');
      return;
    }
    if (step.kind === 'unchanged') {
      this.deps.openWatchlist();
      return;
    }
    const { vm } = this.deps;
    const close = this.deps.showLoading();
    let result: WatchlistResult;
    try {
      const uno = this.deps.newRequestId();
      result = this.deps.isKestuFeed()
        ? await vm.beginSyncKestu(
            'renameWatchlist',
            uno,
            '',
            '',
            '',
            step.name,
            [],
            G.globalLastVisitedWatchlist ?? '',
          )
        : await vm.renameWatchList(step.name);
    } finally {
      close();
    }
    if (result.state === DataReceived) {
      G.globalLastVisitedWatchlist = step.name;
      this.deps.toast(messageText(vm.resultMessage), 'success');
      this.deps.openWatchlist();
    } else {
      this.deps.toast(vm.errorMessage, 'error');
    }
  }

  /** The back icon. */
  async leave(): Promise<void> {
    await this.settleDeletes();
    if (!this.disposed) this.deps.openWatchlist();
  }

  dispose(): void {
    this.disposed = true;
    this.offData?.();
    this.offManage?.();
    this.listeners.clear();
  }
}

function messageText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
