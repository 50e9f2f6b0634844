import { readDecimal } from '../../../core/format/records/JsonNumbers';
import { decimalKey, textKey, wholeKey } from '../../../core/format/records/jsonFields';
import type { ModelHolding } from '../../portfolio/model/ModelHolding';

type Json = Record<string, unknown>;

const lowerNseNames = new Set(['', 'all', 'nse']);

/**
 * One security of the pledge screen: a pledgeable holding (`castData`) or a pledged security that
 * can be released (`castDataFromUnpledge`). The screen writes the selection, the typed quantity
 * and the margin value into the row itself.
 */
export class MarginPledgeUnpledgeModel {
  symbol: string | null = null;
  scripCode: string | null = null;
  nseSymbol: string | null = null;
  nseScripCode: string | null = null;
  bseSymbol: string | null = null;
  bseScripCode: string | null = null;
  exchange: string | null = null;
  isinCode: string | null = null;
  securitySourceType: string | null = null;
  qty: number | null = null;
  qtyUtilized: number | null = null;
  remQty: number | null = null;
  ltp = 0;
  r: number | null = null;
  costPrice: number | null = null;
  collateral: number | null = null;
  marketValue: string | null = null;
  haircutPerc: number | null = null;
  closePrice: number | null = null;
  collateralQty: number | null = null;
  invested: number | null = null;
  pPnl: number | null = null;
  mktVal: number | null = null;
  close: number | null = null;
  change: number | null = null;
  perChange: number | null = null;
  avgPrice: number | null = null;
  isSelected = false;
  isFiltered = true;
  isFilteredAll = true;
  qtyValueToPledgeUnpledge: number | null = null;
  marginValue = 0;
  freeQty: number | null = null;
  marginReceived: number | null = null;
  avlPledgeQtyCom: number | null = null;
  avlPledgeQtyCur: number | null = null;
  avlPledgeQtyDrv: number | null = null;
  avlPledgeQtyEq: number | null = null;

  /**
   * The exchange of a holding's exchange text, compared exactly: only "", "all" and "nse" are NSE,
   * so "NSE" in capitals is BSE, as the holdings service's peers have always read it. Sets the
   * symbol of the exchange it gives.
   */
  getExchId(text: string | null): 'NSE' | 'BSE' {
    if (lowerNseNames.has(text ?? '')) {
      this.symbol = this.nseSymbol;
      return 'NSE';
    }
    this.symbol = this.bseSymbol;
    return 'BSE';
  }

  /** A pledgeable holding; the row name is the NSE symbol whichever exchange it resolves to. */
  static castData(h: ModelHolding): MarginPledgeUnpledgeModel {
    const m = new MarginPledgeUnpledgeModel();
    m.nseSymbol = h.nseSymbol;
    m.nseScripCode = h.nseScripCode;
    m.bseSymbol = h.bseSymbol;
    m.bseScripCode = h.bseScripCode;
    m.exchange = m.getExchId(h.semExmExchId);
    m.isinCode = h.isinCode;
    m.securitySourceType = h.securitySourceType;
    m.qty = h.qty;
    m.qtyUtilized = h.qtyUtilized;
    m.remQty = h.remQty;
    m.ltp = readDecimal(h.ltp) ?? 0;
    m.r = h.r;
    m.costPrice = readDecimal(h.costPrice);
    m.collateral = readDecimal(h.collateral);
    m.marketValue = h.marketValue;
    m.haircutPerc = readDecimal(h.haircutPerc);
    m.closePrice = readDecimal(h.closePrice);
    m.collateralQty = h.collateralQty;
    m.freeQty = h.avlPledgeQtyEq;
    m.symbol = h.nseSymbol;
    return m;
  }

  /** A pledged security of the unpledge-detail answer; throws `JsonFieldError` on a wrong type. */
  static castDataFromUnpledge(row: Json): MarginPledgeUnpledgeModel {
    const m = new MarginPledgeUnpledgeModel();
    m.isFilteredAll = false;
    m.symbol = textKey(row, 'Scrip_name');
    m.isinCode = textKey(row, 'ISIN');
    m.freeQty = wholeKey(row, 'Available_qty');
    m.exchange = textKey(row, 'Exchange');
    m.scripCode = textKey(row, 'Scrip_code');
    textKey(row, 'Segment');
    m.marginReceived = decimalKey(row, 'Margin_received');
    m.haircutPerc = decimalKey(row, 'Haircut');
    m.pPnl = 0;
    m.close = 0;
    m.change = 0;
    m.perChange = 0;
    m.avgPrice = 0;
    return m;
  }

  /** The record's keys in their order; "freeQty" repeats the equity pledge quantity. */
  toJson(): Json {
    return {
      NSE_SYMBOL: this.nseSymbol,
      NSE_SCRIP_CODE: this.nseScripCode,
      BSE_SYMBOL: this.bseSymbol,
      BSE_SCRIP_CODE: this.bseScripCode,
      SEM_EXM_EXCH_ID: this.exchange,
      ISIN_CODE: this.isinCode,
      SECURITY_SOURCE_TYPE: this.securitySourceType,
      QTY: this.qty,
      QTY_UTILIZED: this.qtyUtilized,
      REM_QTY: this.remQty,
      LTP: this.ltp,
      R: this.r,
      COST_PRICE: this.costPrice,
      COLLATERAL: this.collateral,
      MARKET_VALUE: this.marketValue,
      HAIRCUT_PERC: this.haircutPerc,
      CLOSE_PRICE: this.closePrice,
      COLLATERAL_QTY: this.collateralQty,
      isSelected: this.isSelected,
      isFiltered: this.isFiltered,
      isFilteredAll: this.isFilteredAll,
      qtyValueToPledgeUnpledge: this.qtyValueToPledgeUnpledge,
      marginValue: this.marginValue,
      freeQty: this.avlPledgeQtyEq,
      AVL_PLEDGE_QTY_COM: this.avlPledgeQtyCom,
      AVL_PLEDGE_QTY_CUR: this.avlPledgeQtyCur,
      AVL_PLEDGE_QTY_DRV: this.avlPledgeQtyDrv,
      AVL_PLEDGE_QTY_EQ: this.avlPledgeQtyEq,
    };
  }
}
