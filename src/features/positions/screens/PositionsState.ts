import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { socketResponseListener } from '../../../feed/socket/Socket';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { KeyedFrameHub, type FrameScheduler } from '../../../ui/live/KeyedFrameHub';
import { Vm_Basket } from '../../baskets/vm/Vm_Basket';
import { Vm_edis } from '../../edis/vm/Vm_edis';
import { checkConversion, openConversion } from '../model/conversion';
import type { ModelPosition } from '../model/ModelPosition';
import { positionFeedKey } from '../vm/positionLists';
import { Vm_Position } from '../vm/Vm_Position';
import { Platform } from '../../../platform/Platform';
import { lookUpBasketOrders } from '../../baskets/vm/basketOrderLookup';
import { PositionsMarketExit } from './PositionsMarketExit';
import { followUnconfirmedConversion } from '../vm/conversionNotConfirmed';
import {
  lookUpUnconfirmedConversion,
  type ConversionFinding,
  type UnconfirmedConversion,
} from '../vm/unconfirmedConversionLookup';
import { PositionRowOrders } from './PositionRowOrders';
import { _getSearchResult, allowedPositionSearch, dropDownSelection } from './positionsLists';
import { canTick, needsEdis } from './positionSelection';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/** The hub key of the profit-and-loss card. */
export const cardKey = 'positions-card';

/** The Convert dialog as it opens. */
export interface ConvertOpen {
  row: ModelPosition;
  from: string;
  to: string;
  qtyText: string;
}

/** What the screen reaches outside itself. */
export interface PositionsDeps {
  /** The resumable push of the screen. */
  push(route: string, args: ScreenArguments): void;
  toast(text: string, type: 'success' | 'error'): void;
  sessionExpired(): void;
  recordScreen(): void;
  logEvent(): void;
  /** The re-pledge reminder gate. */
  reminderGate(): Promise<boolean>;
  showReminder(): void;
  /** The opening's reminder is not shown (not due, or the gate failed). */
  noReminder(): void;
  confirmExit(): Promise<boolean>;
  showLoading(): () => void;
  /** The message dialog; true when "Okay" closed it. */
  messageDialog(message: string, isSuccess: boolean): Promise<boolean>;
  successDialog(): Promise<boolean>;
  /** The dialog of a write that got no reply (the market exit's orders, a conversion). */
  notConfirmedDialog(message: string): Promise<unknown>;
  openConvert(open: ConvertOpen): void;
  /** The day's positions' look-up of a conversion whose reply was lost; the real one unless a test gives it. */
  lookUpConversion?(q: UnconfirmedConversion): Promise<ConversionFinding | null>;
}

/**
 * The positions tab without its view: its own positions and basket services, tab, filter,
 * search, open row, selection for the market exit and the row actions. `changed` tells the view
 * to draw again; `hub` redraws the ticked rows and the card.
 */
export class PositionsState {
  readonly vm = new Vm_Position();
  readonly basketVm = new Vm_Basket();
  readonly edisVm = new Vm_edis();
  readonly changed = new BroadcastStream<void>();
  readonly hub: KeyedFrameHub;
  readonly marketExit: PositionsMarketExit;
  /** The row actions that open the details, quote, chart and order screens. */
  readonly rowOrders: PositionRowOrders;
  eMarginCarryRows: ModelPosition[] = [];
  selectedRows: ModelPosition[] = [];
  edisPendingRows: ModelPosition[] = [];
  selectionMode = false;
  /** The last fetch of the positions failed (offline, the back end down). */
  loadFailed = false;
  searchText = '';
  /** The open row's key (`positionRowKey`), or none: a refetch that moves the rows keeps it. */
  expandedKey: string | null = null;
  convertToProduct = '';
  /** The conversion in flight, kept for its look-up should its reply be lost. */
  private converting: UnconfirmedConversion | null = null;
  private readonly conversionChecks = new Set<() => void>();
  private readonly offs: (() => void)[] = [];
  private readonly ticked = new Set<string>();
  private rowKeys = new Set<string>();
  private disposed = false;

  constructor(
    private readonly deps: PositionsDeps,
    schedule?: FrameScheduler,
  ) {
    this.hub = new KeyedFrameHub(schedule);
    this.marketExit = new PositionsMarketExit(this.basketVm, {
      showLoading: () => deps.showLoading(),
      toast: (text, type) => deps.toast(text, type),
      successDialog: () => deps.successDialog(),
      sessionExpired: () => deps.sessionExpired(),
      onSuccessOkay: () => {
        if (this.disposed) return;
        this.endSelection();
        void this.vm.netposition('');
      },
      notConfirmedDialog: (message) => deps.notConfirmedDialog(message),
      // Each order of the exit is matched to a book order of its own.
      lookUp: (orders) => lookUpBasketOrders(orders),
      connectivity: Platform.isInstalled() ? (Platform.get().connectivity ?? null) : null,
    });
    this.rowOrders = new PositionRowOrders({
      delegate: this,
      push: (route, args) => deps.push(route, args),
      toast: (text, type) => deps.toast(text, type),
      showOrderDialog: (message) => this._showOrderDialog(message),
      carriedRows: () => this.eMarginCarryRows,
    });
  }

  initState(): void {
    void this.repledgePopUpCall();
    this.deps.recordScreen();
    if (G.globalPositionsSubTab === null) G.globalPositionsSubTab = 0;
    G.globalIsEdisVerified = false;
    this.deps.logEvent();
    this.offs.push(
      this.vm.stateStream.listen((s) => this.onState(s)),
      // A trade marks its row; the delayed tick signal redraws every row marked since the last.
      socketResponseListener.listen((event) => {
        if (event.startsWith('1-') && this.rowKeys.has(event.slice(2))) this.ticked.add(event.slice(2));
      }),
      this.vm.tickStream.listen(() => this.flushTicks()),
    );
    this.rowKeys = new Set((G.positionList as ModelPosition[]).map(positionFeedKey));
    void this.callPositionAPI();
    if (G.positionsFilter === '') G.positionsFilter = 'ALL';
    void this.edisVm.getedisDetails().catch(() => undefined);
    this.listenConvertPosition();
  }

  /** The reminder on opening: the gate is asked every time; only a re-pledging account sees it. */
  async repledgePopUpCall(): Promise<void> {
    let offer: boolean;
    try {
      offer = await this.deps.reminderGate();
    } catch {
      offer = false;
    }
    if (offer && G.globalRepledgeFlag === true && !this.disposed) this.deps.showReminder();
    else this.deps.noReminder();
  }

  /** The rows on screen carry the figures of a fetch made for a screen (never the login's bare rows). */
  get rowsFigured(): boolean {
    const rows = G.positionList as readonly unknown[];
    return rows.length > 0 && rows === Vm_Position.figuredList;
  }

  /** "Retry" of a failed load. */
  retryLoad(): void {
    if (!this.disposed) void this.callPositionAPI();
  }

  private onState(s: RequestResponseState): void {
    const result = this.vm.lastResult?.state;
    // A previous-close tick's DataReceived says nothing of the fetch.
    if (s === Failed && result === Failed) this.loadFailed = true;
    if (s === DataReceived && result === DataReceived) this.loadFailed = false;
    if (s === DataReceived) {
      this.eMarginCarryRows = this.vm.eMarginCarryList;
      this.rowKeys = new Set((G.positionList as ModelPosition[]).map(positionFeedKey));
      // A fetch or a previous-close packet may have changed any row the rows do not redraw for.
      for (const key of this.rowKeys) this.hub.mark(key);
      this.hub.mark(cardKey);
    }
    if (s === SessionExpired && this.vm.lastResult?.state === SessionExpired) this.deps.sessionExpired();
    this.redraw();
  }

  private flushTicks(): void {
    if (this.ticked.size === 0) return;
    for (const key of this.ticked) this.hub.mark(key);
    this.ticked.clear();
    this.hub.mark(cardKey);
  }

  callPositionAPI(): Promise<unknown> {
    return this.vm.netposition('');
  }

  /** Back in front: every position key is subscribed again and heard. */
  onResume(): void {
    if (!this.disposed) this.vm.connectBroadcast();
  }

  refreshPage(): void {
    this.onResume();
  }

  dispose(): void {
    this.disposed = true;
    this.marketExit.dispose();
    for (const stop of this.conversionChecks) stop();
    this.conversionChecks.clear();
    for (const off of this.offs.splice(0)) off();
    this.vm.dispose();
    this.basketVm.dispose();
    this.hub.dispose();
    this.changed.close();
  }

  private redraw(): void {
    if (!this.changed.isClosed) this.changed.add();
  }

  // ---- Tabs, filter, search ----

  /** What a tab's page lists: the search result on the current tab while a search is on. */
  pageList(tab: number): ModelPosition[] {
    if (this.searchText !== '' && tab === G.globalPositionsSubTab) return _getSearchResult(this.searchText);
    return dropDownSelection(G.positionsFilter, tab) ?? [];
  }

  /** The current tab's list for the filter: it places the help link. */
  currentTabList(): ModelPosition[] {
    return dropDownSelection(G.positionsFilter, G.globalPositionsSubTab) ?? [];
  }

  changeTab(tab: number): void {
    if (tab === G.globalPositionsSubTab) return;
    G.globalPositionsSubTab = tab;
    this.expandedKey = null;
    this.redraw();
  }

  chooseFilter(value: string): void {
    G.positionsFilter = value;
    void this.callPositionAPI();
    G.globalPositionsFilterOn = value.toLowerCase() !== 'all';
    this.endSelection();
  }

  /** The field's text after its input rule; the search is on while it is not empty. */
  setSearch(typed: string): string {
    this.searchText = allowedPositionSearch(typed);
    this.redraw();
    return this.searchText;
  }

  setExpanded(key: string | null): void {
    this.expandedKey = key;
    this.redraw();
  }

  // ---- Selection ----

  /** A long press starts the selection, unless every position is closed. */
  startSelection(): void {
    if (G.globalAllPositionsClosed || this.selectionMode) return;
    this.selectionMode = true;
    this.redraw();
  }

  toggle(row: ModelPosition): void {
    if (!this.selectionMode || !canTick(row)) return;
    if (row.isSelect) {
      row.isSelect = false;
      this.edisPendingRows = this.edisPendingRows.filter((r) => r !== row);
      this.selectedRows = this.selectedRows.filter((r) => r !== row);
    } else {
      row.isSelect = true;
      if (needsEdis(row, Vm_edis.edisNameQtyMap) && !this.edisPendingRows.includes(row))
        this.edisPendingRows = [...this.edisPendingRows, row];
      this.selectedRows = [...this.selectedRows, row];
    }
    this.redraw();
  }

  endSelection(): void {
    this.selectionMode = false;
    for (const p of G.positionList as ModelPosition[]) p.isSelect = false;
    for (const p of this.selectedRows) p.isSelect = false;
    this.selectedRows = [];
    this.edisPendingRows = [];
    this.redraw();
  }

  /** "Exit At Market": the question, the e-DIS detour when a carried eMargin row needs it, the orders. */
  async exitAtMarket(): Promise<void> {
    if (this.selectedRows.length === 0) {
      this.deps.toast('Select at least one scrip/contract', 'error');
      return;
    }
    if (!(await this.deps.confirmExit()) || this.disposed) return;
    try {
      if (this.edisPendingRows.length > 0 && !G.globalIsEdisVerified) {
        this.deps.push(
          '/newVerifyEdis',
          new ScreenArguments({ holdingEdisList: this.eMarginCarryRows, fromScreen: 'placeOrderPosition' }),
        );
        return;
      }
      await this.marketExit.run(this.selectedRows);
    } catch (e) {
      console.log(`====== placeOrder: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  // ---- Dialogs and pushes ----

  _showOrderDialog(message: string, isSuccess = false): void {
    void this.deps.messageDialog(message, isSuccess).then((okay) => {
      if (okay && !this.disposed) void this.callPositionAPI();
    });
  }

  push(route: string, args: ScreenArguments = new ScreenArguments()): void {
    this.deps.push(route, args);
  }

  openRepledge(): void {
    this.push('/Repledge');
  }

  // ---- Product conversion ----

  _showConvertDialog(row: ModelPosition): void {
    const open = openConversion(row);
    if ('refusal' in open) {
      this._showOrderDialog(open.refusal);
      return;
    }
    this.convertToProduct = open.to;
    this.deps.openConvert({ row, ...open });
  }

  callConvertAPI(row: ModelPosition, qtyText: string): void {
    try {
      const checked = checkConversion(row, qtyText, this.convertToProduct);
      if ('refusal' in checked) {
        this._showOrderDialog(checked.refusal);
        return;
      }
      this.converting = { args: checked.args, openQty: Math.abs(row.netQty ?? 0) };
      void this.vm.convertPosition(checked.args);
    } catch {
      // a failed check ends without a message
    }
  }

  private listenConvertPosition(): void {
    this.offs.push(
      this.vm.convertStream.listen((s) => {
        if (s === DataReceived) {
          this.expandedKey = null;
          this._showOrderDialog(this.vm.convertMessage, true);
        } else if (s === Failed && this.vm.convertNotConfirmed && this.converting)
          this.followConversion(this.converting);
        else if (s === Failed) this._showOrderDialog(this.vm.errorMessage);
        else if (s === SessionExpired) this.deps.sessionExpired();
        this.redraw();
      }),
    );
  }

  private followConversion(q: UnconfirmedConversion): void {
    if (this.disposed) return;
    const stop = followUnconfirmedConversion(q, {
      dialog: (message) => this.deps.notConfirmedDialog(message),
      refetch: () => {
        this.conversionChecks.delete(stop);
        if (!this.disposed) void this.callPositionAPI();
      },
      lookUp: this.deps.lookUpConversion ?? ((c) => lookUpUnconfirmedConversion(c)),
      connectivity: Platform.isInstalled() ? (Platform.get().connectivity ?? null) : null,
    });
    this.conversionChecks.add(stop);
  }
}
