import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import type { Solr } from '../../../feed/instruments/Solr';
import { handleSolr } from '../../../feed/instruments/search/solrCsv';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { pageOfTaggedResult } from '../../../shell/webview/depositoryPage';
import { edisProductFlag, type EdisRecord } from '../../orders/model/authorisationMaps';
import type { OrderPlaceMap } from '../../orders/model/orderPlaceMap';
import { Vm_PlaceOrder } from '../../orders/vm/Vm_PlaceOrder';
import { freeDematQuantity, ModelHolding, totalQuantity } from '../../portfolio/model/ModelHolding';
import type { ModelPosition } from '../../positions/model/ModelPosition';

/** The 26 fields of the position lookup, in the order the reply's columns come. */
export const positionLookupFields =
  'Sid_s,Seg_s,Sym_t,_Exch_s,TradeSym_t,CompName_t,Inst_s,ExpDate_s,Series_s,Ticker_t,ISIN_code_s,' +
  'volume_i,Upper_ckt_d,LoweCkt_d,NSE_Regular_lot_i,Face_value_s,NSE_tick_size_d,ExpCode_s,Strike_d,' +
  'OptType_s,Mcx_Multiplier_i,UnderLyingId_s,Gsm_s,Gsm_m,Sector_s,MarketType_s';

export interface NewVerifyEdisDeps {
  searchSecurityID(values: string, fieldList: string, field: string, rows: string): Promise<string | null>;
  openPage(route: string, args: ScreenArguments): void;
  showResult(message: string, failure: boolean): void;
  showSessionExpired(): void;
  redraw(): void;
}

/** Holdings made from positions (all quantities 0 but the carried one as the margin quantity). */
export function holdingsOfPositions(positions: readonly ModelPosition[]): ModelHolding[] {
  return positions.map((p) => {
    const h = new ModelHolding();
    h.dpQty = 0;
    h.marginQty = p.totBuyQtyCf ?? 0;
    h.symbol = p.symbSecid ?? '';
    h.semExmExchId = p.exchId;
    h.token = p.securityId ?? '';
    h.isinCode = '';
    return h;
  });
}

/**
 * What a holding may be authorised for: only free demat shares can leave the account, and the
 * depository refuses a request that asks for pledged or unsettled ones. Rows made of positions
 * carry no demat figures and keep their carried quantity.
 */
function authorisableQuantity(h: ModelHolding): number {
  const total = totalQuantity(h);
  return h.remQty === null ? total : Math.min(total, freeDematQuantity(h));
}

/**
 * Verify e-DIS ("/newVerifyEdis"). It asks the depository for what is being sold: a waiting
 * order's ISIN and the part of its quantity that leaves demat, else each holding of its list with a quantity; one request at a
 * time, and the page the answer carries opens as "/EdisPage".
 */
export class NewVerifyEdisState {
  readonly vmPlaceOrder = new Vm_PlaceOrder();
  fromScreen = '';
  solr: Solr | null = null;
  orderPlaceMap: OrderPlaceMap | null = null;
  positionHoldings: ModelHolding[] = [];
  holdingEdisList: ModelHolding[] = [];
  busy = false;
  /** The button's look: grey until the holdings are known. */
  buttonOn = false;
  records: EdisRecord[] = [];

  constructor(private readonly deps: NewVerifyEdisDeps) {}

  private opened = false;

  async open(args: ScreenArguments | undefined): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    this.fromScreen = String(args?.fromScreen ?? '');
    this.solr = (args?.solr as Solr | undefined) ?? null;
    const map = args?.orderPlaceMap;
    this.orderPlaceMap =
      map && typeof map === 'object'
        ? Object.fromEntries(Object.entries(map).map(([k, v]) => [k, String(v ?? '')]))
        : null;
    const list = (args?.holdingEdisList ?? []) as unknown[];
    if (this.fromScreen.toLowerCase() === 'placeorderposition') {
      await this._getEdisList(list as ModelPosition[]);
    } else {
      this.holdingEdisList = list as ModelHolding[];
      if (this.holdingEdisList.length > 0) this.buttonOn = true;
    }
    this.deps.redraw();
  }

  async _getEdisList(positions: readonly ModelPosition[]): Promise<void> {
    this.positionHoldings = holdingsOfPositions(positions);
    if (this.positionHoldings.length === 0) return;
    const ids = this.positionHoldings.map((h) => h.token);
    let found: Solr[];
    try {
      const reply = await this.deps.searchSecurityID(
        ids.join('%20OR%20'),
        positionLookupFields,
        'Sid_s',
        String(ids.length * 2),
      );
      found = handleSolr(reply);
    } catch {
      found = [];
    }
    if (found.length === 0) {
      this.buttonOn = false;
      return;
    }
    for (const s of found) {
      for (const h of this.positionHoldings) {
        if (s.Sid_s === h.token && h.isinCode === '') {
          h.isinCode = s.ISIN_code_s ?? '';
          this.holdingEdisList.push(h);
        }
      }
    }
    this.buttonOn = true;
  }

  /** What the request asks to authorise. */
  recordsToSend(): EdisRecord[] {
    const map = this.orderPlaceMap;
    const isin = this.solr?.ISIN_code_s ?? '';
    if (map && isin !== '' && /^\d+$/.test(map['qty'] ?? '')) {
      return [{ isin_code: isin, qty: String(this.dematPartOf(isin, Number(map['qty']))) }];
    }
    const out: EdisRecord[] = [];
    for (const h of this.holdingEdisList) {
      const qty = authorisableQuantity(h);
      if (qty > 0) out.push({ isin_code: String(h.isinCode ?? ''), qty: String(qty) });
    }
    return out;
  }

  /**
   * What of a sale of `qty` leaves the demat account: the shares bought yesterday (T1) go first
   * and need no authorisation. Without the holding, or when it shows no such part, the whole sale.
   */
  private dematPartOf(isin: string, qty: number): number {
    const h = this.holdingEdisList.find((x) => x.isinCode === isin);
    if (!h || h.remQty === null) return qty;
    const part = Math.min(freeDematQuantity(h), qty - h.t1Qty);
    return part > 0 ? part : qty;
  }

  async verify(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.deps.redraw();
    this.records = this.recordsToSend();
    const vm = this.vmPlaceOrder;
    const result = await vm.requestEdis(this.records, edisProductFlag(this.fromScreen));
    this.busy = false;
    this.deps.redraw();
    if (result.state === requestResponseState.DataReceived) {
      const page = pageOfTaggedResult(String(vm.resultText ?? ''));
      if (page === null) return;
      this.deps.openPage(
        '/EdisPage',
        new ScreenArguments({
          messageUrlForEdisWebview: page,
          solr: this.solr ?? undefined,
          // The refused order, placed again once the depository has said yes.
          orderPlaceMap: this.orderPlaceMap ?? undefined,
          fromScreen: 'createMultiple' + this.fromScreen,
        }),
      );
      return;
    }
    if (result.state === requestResponseState.SessionExpired) return this.deps.showSessionExpired();
    const error = vm.errorText ?? '';
    if (!error.includes('|')) this.deps.showResult(error, true);
  }

  /** "Click Here": the several-holdings screen with this screen's list, tag and order. */
  manageHoldings(): void {
    // An order form's sale refused before the client's holdings had loaded handed over none:
    // the holdings loaded since are the ones to manage.
    const fromForm = this.fromScreen === 'placeorder';
    const holdings =
      fromForm && this.holdingEdisList.length === 0
        ? (G.holdingDataList as ModelHolding[])
        : this.holdingEdisList;
    this.deps.openPage(
      '/edisMultiple',
      new ScreenArguments({
        holdingEdisList: holdings,
        fromScreen: this.fromScreen,
        orderPlaceMap: this.orderPlaceMap ?? undefined,
        solr: this.solr ?? undefined,
      }),
    );
  }
}
