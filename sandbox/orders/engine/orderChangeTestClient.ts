/*
 * Builds the text maps with which a client asks to change, cancel or exit an order, starting from
 * a row of the order book. Modifications take one map with optional overrides, while cancellations
 * choose path and map by the product letter derived from the row. Identity and token come from the
 * session, the rest from the row or from constants. Row values are converted with String()
 * unchecked, so a key absent from the row goes out as the text "undefined".
 */
import type { ClientSession } from '../../lib/SessionStore';

/**
 * The app's side of modifications, cancellations and cover and bracket exits for the sandbox's
 * tests: the maps of the wire description, built from an order-book row.
 */

/** An order-book row as the cancellation and exits read it. */
export type BookRow = Record<string, unknown>;

/**
 * What a test wants changed, as wire text. An omitted field falls back to the row's value; an
 * empty string counts as given and is sent as it is.
 */
export interface Modification {
  qty?: string;
  price?: string;
  trigger?: string;
  type?: string;
}

/** The modification map, from an order-book row and the changed values. */
export function modifyMap(session: ClientSession, row: BookRow, m: Modification): Record<string, string> {
  // The default is the order's full quantity, not what remains open, and the same text fills
  // quantity, modquantity and modqty_remng.
  const qty = m.qty ?? String(row['QUANTITY']);
  const type = m.type ?? (String(row['ORDER_TYPE']).toLowerCase() === 'market' ? 'MKT' : 'LMT');
  const seg = String(row['SEGMENT']);
  return {
    token_id: session.vendorToken,
    client_id: session.clientId,
    user_type: 'C',
    user_id: session.clientId,
    source: 'M',
    exch_client_id: session.clientId,
    modinst_type: seg === 'E' ? 'EQ' : seg === 'D' ? 'DR' : seg,
    modexchange: String(row['EXCHANGE']),
    modorder_serial_number: String(row['SERIALNO']),
    modorder_number: String(row['ORDER_NUMBER']),
    modscripname: '',
    modbuysell: String(row['BUY_SELL']).slice(0, 1),
    quantity: qty,
    modquantitytype: type,
    modquantity: qty,
    modprice: m.price ?? String(row['PRICE']),
    modtriggerprice: m.trigger ?? String(row['TRG_PRICE']),
    moddisclosequantity: String(row['DISCLOSE_QTY']),
    modtraded_qty: String(row['TRADEDQTY']),
    ord_status: String(row['STATUS']),
    modproductlist: productCode(row),
    modOrderType: String(row['ORDER_VALIDITY']),
    modsecurityid: String(row['SEM_SECURITY_ID']),
    modqty_remng: qty,
    offline_flag: String(row['STATUS']).startsWith('O') ? 'true' : 'false',
    marketProflag: 'N',
    marketProVal: '0',
    ParticipantType: '',
    settlor: '',
    Gtcflag: 'N',
    EncashFlag: 'N',
    pan_id: 'ABCPV1234D',
  };
}

/**
 * Turns the row's product word into the one-letter code. The named words come first because their
 * initial would mislead: "co" would become C and "mtf" M, both codes of other products. Anything
 * else uses its capitalised first letter, so "bo" gives B. modifyOrder compares this letter with
 * the order's product and refuses a mismatch.
 */
function productCode(row: BookRow): string {
  const p = String(row['PRODUCT']).trim().toLowerCase();
  if (p === 'co') return 'V';
  if (p === 'mtf') return 'F';
  if (p === 'normal' || p === 'nrml') return 'H';
  if (p === 'margin') return 'M';
  return p.slice(0, 1).toUpperCase();
}

/**
 * Limit and market become LMT and MKT; with cover set, "sl" and "sl-m" do too. Any other word goes
 * out trimmed and in lower case. The cancel and exit handlers do not read this value, so it does
 * not affect their outcome.
 */
function orderTypeCode(row: BookRow, cover: boolean): string {
  const t = String(row['ORDER_TYPE']).trim().toLowerCase();
  if (t === 'limit' || (cover && t === 'sl')) return 'LMT';
  if (t === 'market' || (cover && t === 'sl-m')) return 'MKT';
  return t;
}

/**
 * Constant closing fields shared by the three maps below. modifyMap writes the same seven pairs
 * inline, so a change here has to be repeated there.
 */
const tail = (): Record<string, string> => ({
  marketProflag: 'N',
  marketProVal: '0',
  ParticipantType: '',
  settlor: '',
  Gtcflag: 'N',
  EncashFlag: 'N',
  pan_id: 'ABCPV1234D',
});

/** The cancellation or exit of an order-book row: the path by product and its map. */
export function cancelRequest(
  session: ClientSession,
  row: BookRow,
): { path: string; map: Record<string, string> } {
  const seg = String(row['SEGMENT']).trim().toUpperCase();
  const inst = seg === 'E' ? 'EQ' : seg === 'D' ? 'DR' : seg;
  // Currency prices carry four decimals and others two: 82.5 becomes "82.5000" in segment C and
  // "82.50" elsewhere. The bracket map sends the row's own text instead.
  const trigger = Number(row['TRG_PRICE']).toFixed(seg === 'C' ? 4 : 2);
  const product = productCode(row);
  const side = String(row['BUY_SELL']).slice(0, 1);
  // Grouping commas are dropped, so "1,234.50" is sent as "1234.50".
  const price = String(row['PRICE']).replace(/,/g, '');
  // Judged by the first letter of the status: "O-Pending" gives "true", "Rejected" gives "false".
  // The cover map ignores this and sends "false".
  const offline = String(row['STATUS']).startsWith('O') ? 'true' : 'false';
  const s = (k: string) => String(row[k]);
  // The cover exit names the instrument only as securityid, without modsecurityid, and relies on
  // openOrder accepting either key. Its modquantity is the remaining quantity, unlike the bracket
  // and plain maps, which send the full one.
  if (product === 'V') {
    return {
      path: 'CoExitOrder',
      map: {
        exchange: s('EXCHANGE'),
        user_id: session.clientId,
        source: 'M',
        inst_type: inst,
        securityid: s('SEM_SECURITY_ID'),
        client_id: session.clientId,
        modproductlist: 'V',
        buysell: side,
        offline_flag: 'false',
        disclosequantity: s('DISCLOSE_QTY'),
        modquantity: s('REMAINING_QUANTITY'),
        modqty_remng: s('REMAINING_QUANTITY'),
        fillQty: s('TRADEDQTY'),
        iLegValue: s('LEG_NO'),
        modorder_number: s('ORDER_NUMBER'),
        modorder_serial_number: s('SERIALNO'),
        modorder_type: orderTypeCode(row, true),
        modorder_validity: s('ORDER_VALIDITY'),
        modtraded_qty: s('TRADEDQTY'),
        modprice: price,
        modfTriggerPrice: trigger,
        quantitytype: orderTypeCode(row, true),
        user_type: 'C',
        token_id: session.vendorToken,
        ...tail(),
      },
    };
  }
  // The bracket map repeats several values under two names, such as securityid and modsecurityid,
  // so both must be kept in step. It also carries the group's target, stop and trailing values
  // from the row.
  if (product === 'B') {
    return {
      path: 'BoExitOrder/index',
      map: {
        user_type: 'C',
        token_id: session.vendorToken,
        exch_client_id: session.clientId,
        modorder_validity: s('ORDER_VALIDITY'),
        modorder_number: s('ORDER_NUMBER'),
        modproductlist: 'B',
        modtriggerprice: String(row['TRG_PRICE']),
        offline_flag: offline,
        disclosequantity: s('DISCLOSE_QTY'),
        modtraded_qty: s('TRADEDQTY'),
        securityid: s('SEM_SECURITY_ID'),
        inst_type: inst,
        buysell: side,
        modorder_serial_number: s('SERIALNO'),
        iLegValue: s('LEG_NO'),
        client_id: session.clientId,
        user_id: session.clientId,
        modbuysell: side,
        moddisclosequantity: s('DISCLOSE_QTY'),
        modexchange: s('EXCHANGE'),
        modinst_type: inst,
        modOrderType: s('ORDER_VALIDITY'),
        modquantitytype: orderTypeCode(row, false),
        modscripname: '',
        modsecurityid: s('SEM_SECURITY_ID'),
        modqty_remng: s('REMAINING_QUANTITY'),
        modprice: price,
        exchange: s('EXCHANGE'),
        fPBTikAbsValue: s('PR_ABSTICK_VALUE'),
        fSLTikAbsValue: s('SL_ABSTICK_VALUE'),
        source: 'M',
        mod_fTrailingSLValue: s('TRAILING_SL_VALUE'),
        modquantity: s('QUANTITY'),
        modorder_type: orderTypeCode(row, false),
        mod_algo_ord_number: s('ALGO_ORD_NO'),
        mod_iChildLegsUniqId: s('CHILD_LEG_UNQ_ID'),
        ...tail(),
      },
    };
  }
  // Reached only by products other than V and B. cancelOrder refuses those two, so the branches
  // above must return first.
  return {
    path: 'cancelOrder',
    map: {
      token_id: session.vendorToken,
      client_id: session.clientId,
      user_type: 'C',
      user_id: session.clientId,
      source: 'M',
      exch_client_id: session.clientId,
      modinst_type: inst,
      modexchange: s('EXCHANGE'),
      modorder_serial_number: s('SERIALNO'),
      modorder_number: s('ORDER_NUMBER'),
      modscripname: '',
      modbuysell: side,
      modquantitytype: orderTypeCode(row, false),
      modquantity: s('QUANTITY'),
      modprice: price,
      modtriggerprice: trigger,
      moddisclosequantity: s('DISCLOSE_QTY'),
      modproductlist: product,
      modOrderType: s('ORDER_VALIDITY'),
      modsecurityid: s('SEM_SECURITY_ID'),
      modqty_remng: s('REMAINING_QUANTITY'),
      offline_flag: offline,
      ...tail(),
    },
  };
}
