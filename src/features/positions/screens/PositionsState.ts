import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { getSegID } from '../../../feed/ESI_Master';
import { getSymDetailGlb } from '../../../feed/instruments/getSymDetailGlb';
import type { InstrumentScreenArguments } from '../../../feed/instruments/InstrumentScreenArguments';
import { globalSolrMap } from '../../../feed/instruments/solrCache';
import { socketResponseListener } from '../../../feed/socket/Socket';
import { ScreenArguments, type ScreenArgumentFields } from '../../../shell/ScreenArguments';
import { KeyedFrameHub, type FrameScheduler } from '../../../ui/live/KeyedFrameHub';
import { Vm_Basket } from '../../baskets/vm/Vm_Basket';
import { oopsText } from '../../orders/vm/placeOrderResult';
import { Vm_edis } from '../../edis/vm/Vm_edis';
import { checkConversion, openConversion } from '../model/conversion';
import type { ModelPosition } from '../model/ModelPosition';
import { positionFeedKey } from '../vm/positionLists';
import { Vm_Position } from '../vm/Vm_Position';
import { PositionsMarketExit } from './PositionsMarketExit';
import { buyPriceOf, orderFormValues, reorderValues, type OrderAction } from './positionOrderArgs';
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
  openConvert(open: ConvertOpen): void;
}

/** The row's instrument key (security id, "-", segment id) in the instrument cache. */
export function positionInstrumentKey(p: Pick<ModelPosition, 'securityId' | 'exchId' | 'segmnt'>): string {
  return `${p.securityId ?? ''}-${getSegID(p.exchId ?? '', p.segmnt ?? '')}`;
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
  eMarginCarryRows: ModelPosition[] = [];
  selectedRows: ModelPosition[] = [];
  edisPendingRows: ModelPosition[] = [];
  selectionMode = false;
  searchText = '';
  expandedIndex: number | null = null;
  orderAction: OrderAction | null = null;
  convertToProduct = '';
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
        this.endSelection();
        void this.vm.netposition('');
      },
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

  private onState(s: RequestResponseState): void {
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
    this.expandedIndex = null;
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

  setExpanded(index: number | null): void {
    this.expandedIndex = index;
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

  // ---- Row actions ----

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

  openDetails(row: ModelPosition): void {
    this.deps.push('/positionDetails', new ScreenArguments({ modelPosition: row }));
  }

  private open(row: ModelPosition, toOrder: boolean, args: InstrumentScreenArguments, toScreen = ''): void {
    void getSymDetailGlb(this, positionInstrumentKey(row), toOrder, args, {
      toScreen,
      function: (_ctx, route, a) => this.deps.push(route, new ScreenArguments(a as ScreenArgumentFields)),
    }).catch(() => undefined);
  }

  openQuote(row: ModelPosition): void {
    this.open(row, false, { delegate: this, fromScreen: 'pos' });
  }

  viewChart(row: ModelPosition): void {
    this.open(row, false, { delegate: this }, 'chart');
  }

  add(row: ModelPosition): void {
    this.orderAction = 'AddMore';
    this.getSymDetail(row);
  }

  squareOffPosition(row: ModelPosition): void {
    this.orderAction = 'SquareOff';
    const code = (row.prodId ?? '').trim().toLowerCase();
    if (code === 'v' || code === 'b') {
      this._showOrderDialog('Cover Order Positions are exited from orderbook');
      return;
    }
    this.getSymDetail(row);
  }

  /** The order form for Exit or Add, prefilled from the row. */
  getSymDetail(row: ModelPosition): void {
    const action = this.orderAction ?? 'SquareOff';
    G.globalPositionProdId = String(row.prodId ?? '');
    const buyPrice = buyPriceOf(row.buyAvg);
    if (buyPrice === null) {
      this.deps.toast(oopsText, 'error');
      return;
    }
    const { buySell, qty, product } = orderFormValues(row, action);
    this.open(row, true, {
      delegate: this,
      buyPrice,
      totalBuyQty: row.totBuyQty ?? 0,
      eMarginEdisList: this.eMarginCarryRows,
      fromScreen: 'position',
      ...(action === 'SquareOff' ? { isSquareOff: true } : { isAddMore: true }),
      product,
      qty,
      buySell,
    });
  }

  /** Reorder of a closed row: the form with its product label and squared-off quantity. */
  getSymDetailRepeat(row: ModelPosition): void {
    try {
      const { product, qty } = reorderValues(row);
      this.open(row, true, {
        delegate: this,
        solr: globalSolrMap.get(positionInstrumentKey(row)),
        isPositionRepeat: true,
        fromScreen: 'position',
        product,
        qty,
      });
    } catch {
      // nothing opens
    }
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
      void this.vm.convertPosition(checked.args);
    } catch {
      // a failed check ends without a message
    }
  }

  private listenConvertPosition(): void {
    this.offs.push(
      this.vm.convertStream.listen((s) => {
        if (s === DataReceived) {
          this.expandedIndex = null;
          this._showOrderDialog(this.vm.convertMessage, true);
        } else if (s === Failed) this._showOrderDialog(this.vm.errorMessage);
        else if (s === SessionExpired) this.deps.sessionExpired();
        this.redraw();
      }),
    );
  }
}
