import { getSegID } from '../../../feed/ESI_Master';
import { getSymDetailGlb } from '../../../feed/instruments/getSymDetailGlb';
import type { InstrumentScreenArguments } from '../../../feed/instruments/InstrumentScreenArguments';
import { globalSolrMap } from '../../../feed/instruments/solrCache';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { ScreenArguments, type ScreenArgumentFields } from '../../../shell/routes/ScreenArguments';
import { oopsText } from '../../orders/vm/placeOrderResult';
import type { ModelPosition } from '../model/ModelPosition';
import { buyPriceOf, orderFormValues, reorderValues, type OrderAction } from './positionOrderArgs';

/** The row's instrument key (security id, "-", segment id) in the instrument cache. */
export function positionInstrumentKey(p: Pick<ModelPosition, 'securityId' | 'exchId' | 'segmnt'>): string {
  return `${p.securityId ?? ''}-${getSegID(p.exchId ?? '', p.segmnt ?? '')}`;
}

/** What the row actions reach on the positions tab. */
export interface PositionRowOrdersHost {
  /** The tab itself: the opened screen refreshes it through this when it closes. */
  readonly delegate: { refreshPage(): void };
  push(route: string, args: ScreenArguments): void;
  toast(text: string, type: 'success' | 'error'): void;
  /** The message dialog; "Okay" refetches the positions. */
  showOrderDialog(message: string): void;
  /** The carried eMargin rows the order form hands on to the e-DIS check. */
  carriedRows(): ModelPosition[];
}

/** A row's actions that open another screen: details, quote, chart, and the order form for Exit, Add and Reorder. */
export class PositionRowOrders {
  orderAction: OrderAction | null = null;

  constructor(private readonly host: PositionRowOrdersHost) {}

  openDetails(row: ModelPosition): void {
    this.host.push('/positionDetails', new ScreenArguments({ modelPosition: row }));
  }

  private open(row: ModelPosition, toOrder: boolean, args: InstrumentScreenArguments, toScreen = ''): void {
    void getSymDetailGlb(this.host.delegate, positionInstrumentKey(row), toOrder, args, {
      toScreen,
      function: (_ctx, route, a) => this.host.push(route, new ScreenArguments(a as ScreenArgumentFields)),
    }).catch(() => undefined);
  }

  openQuote(row: ModelPosition): void {
    this.open(row, false, { delegate: this.host.delegate, fromScreen: 'pos' });
  }

  viewChart(row: ModelPosition): void {
    this.open(row, false, { delegate: this.host.delegate }, 'chart');
  }

  add(row: ModelPosition): void {
    this.orderAction = 'AddMore';
    this.getSymDetail(row);
  }

  squareOffPosition(row: ModelPosition): void {
    this.orderAction = 'SquareOff';
    const code = (row.prodId ?? '').trim().toLowerCase();
    if (code === 'v' || code === 'b') {
      this.host.showOrderDialog('Cover Order Positions are exited from orderbook');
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
      this.host.toast(oopsText, 'error');
      return;
    }
    const { buySell, qty, product } = orderFormValues(row, action);
    this.open(row, true, {
      delegate: this.host.delegate,
      buyPrice,
      totalBuyQty: row.totBuyQty ?? 0,
      eMarginEdisList: this.host.carriedRows(),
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
        delegate: this.host.delegate,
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
}
