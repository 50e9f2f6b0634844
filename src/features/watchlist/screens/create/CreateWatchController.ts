import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import type { Vm_Watchlist, WatchlistResult } from '../../vm/Vm_Watchlist';
import {
  filterCreateName,
  isReservedWatchName,
  reservedNameMessage,
  validateWatch,
  watchlistLimit,
} from './createWatchRules';

export type CreateVm = Pick<
  Vm_Watchlist,
  'listNames' | 'getWatchlist' | 'getWatchlistNewVm' | 'addWatchList'
>;

export interface CreateDeps {
  vm: CreateVm;
  isKestuFeed(): boolean;
  toast(message: string): void;
  /** Shows the loading dialog; the result closes it. */
  showLoading(): () => void;
  /** Opens the watchlist tab over this screen unless it is already on top. */
  openWatchlist(): void;
}

const { Loading, DataReceived } = requestResponseState;

/**
 * The create-watchlist screen's state: the list names (to know whether another list may be
 * created) and the name form. Only the list load's own end counts: the row load it starts
 * reports on the same stream but does not put the screen back to loading.
 */
export class CreateWatchController {
  state: RequestResponseState = Loading;
  names: string[] = [];
  limit = 0;
  name = '';
  fieldError: string | null = null;
  private busy = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: CreateDeps) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    if (!this.disposed) for (const l of this.listeners) l();
  }

  /** Loads the names of the user's lists. */
  async callWatchList(): Promise<void> {
    const { vm } = this.deps;
    let result: WatchlistResult | null = null;
    try {
      result = this.deps.isKestuFeed() ? await vm.getWatchlistNewVm() : await vm.getWatchlist();
    } catch (e) {
      console.warn(`watchlist names failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (this.disposed) return;
    this.state = result?.state ?? requestResponseState.Error;
    if (this.state === DataReceived) {
      this.names = vm.listNames.slice();
      this.limit = watchlistLimit(this.names);
    }
    this.changed();
  }

  setName(text: string): void {
    this.name = filterCreateName(text);
    if (this.fieldError !== null) this.fieldError = null;
    this.changed();
  }

  /** "Proceed": one creation at a time; its end is handled once. */
  async proceed(): Promise<void> {
    if (this.busy) return;
    const typed = this.name;
    this.fieldError = validateWatch(typed);
    if (this.fieldError !== null) {
      this.changed();
      return;
    }
    if (isReservedWatchName(typed)) {
      this.deps.toast(reservedNameMessage);
      return;
    }
    this.busy = true;
    const close = this.deps.showLoading();
    this.name = '';
    this.changed();
    let result: WatchlistResult | null = null;
    try {
      result = await this.deps.vm.addWatchList(typed);
    } catch (e) {
      console.warn(`watchlist create failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      close();
      this.busy = false;
    }
    if (this.disposed || result?.state !== DataReceived) return;
    G.globalLastVisitedWatchlist = typed;
    void this.callWatchList();
    this.deps.openWatchlist();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
