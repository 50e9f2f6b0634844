import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Solr } from '../../../feed/instruments/Solr';
import { Api_PlaceOrder } from '../../orders/api/Api_PlaceOrder';
import { readMargin } from '../../orders/vm/marginAnswers';
import { sessionInvalidText } from '../../orders/vm/placeOrderResult';
import { CalculatorGlobals as C, type SpanLeg } from '../model/CalculatorGlobals';
import type { ModelSpanCal } from '../model/ModelSpanCal';
import { isSpanRefusal, readSpanReply, zeroTotals, type SpanTotals } from './spanReplies';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

export type MarginProduct = 'C' | 'I' | 'V';

/** The two figures of one product's last successful estimate. */
export interface ProductFigures {
  totMargin: number;
  availBalance: number;
}

/** The one outcome of an operation. */
export interface CalcResult {
  state: RequestResponseState;
  message: string;
}

const sessionEnded = 'the session ended';

export const spanPaths = { add: 'CalMargin', delete: 'CalMargin/delete', reset: 'CalMargin/reset' } as const;

// One SPAN request at a time in the whole app: an add's row number is only known once the
// previous add has answered, and every page shares the basket.
let spanQueue: Promise<unknown> = Promise.resolve();

function queued<T>(run: () => Promise<T>): Promise<T> {
  const next = spanQueue.then(run, run);
  spanQueue = next.catch(() => undefined);
  return next;
}

/** The legs of a reply, each named by its row number; a row without one by its position. */
function legsOf(rows: readonly ModelSpanCal[], known: ReadonlyMap<number, Solr>): SpanLeg[] {
  return rows.map((row, i) => {
    const rowNo = row.ROW_NO ?? i + 1;
    let solr = known.get(rowNo);
    if (!solr) {
      // A leg this app did not add: shown by its scrip code.
      solr = new Solr();
      solr.Ticker_t = row.SCRIP_CODE ?? '';
      solr.Sym_t = row.SCRIP_CODE ?? '';
    }
    return { solr, rowNo };
  });
}

/**
 * The calculators' view-model: one order's margin under Cash, Intraday and Cover, and the SPAN
 * basket. Every operation ends with exactly one event on its own stream and resolves to it.
 */
export class Vm_MarginCal {
  readonly api = new Api_PlaceOrder();
  readonly streams: Record<MarginProduct, BroadcastStream<RequestResponseState>> = {
    C: new BroadcastStream(),
    I: new BroadcastStream(),
    V: new BroadcastStream(),
  };
  readonly figures: Record<MarginProduct, ProductFigures> = {
    C: { totMargin: 0, availBalance: 0 },
    I: { totMargin: 0, availBalance: 0 },
    V: { totMargin: 0, availBalance: 0 },
  };
  readonly addStream = new BroadcastStream<RequestResponseState>();
  readonly deleteStream = new BroadcastStream<RequestResponseState>();
  readonly resetStream = new BroadcastStream<RequestResponseState>();
  /** The legs and totals of the last successful SPAN reply. */
  spanRows: ModelSpanCal[] = [];
  spanTotals: SpanTotals = zeroTotals();

  knowYourMarginCash(...a: MarginArgs): Promise<CalcResult> {
    return this.knowYourMargin('C', ...a);
  }

  knowYourMarginIntra(...a: MarginArgs): Promise<CalcResult> {
    return this.knowYourMargin('I', ...a);
  }

  knowYourMarginCover(...a: MarginArgs): Promise<CalcResult> {
    return this.knowYourMargin('V', ...a);
  }

  private async knowYourMargin(product: MarginProduct, ...a: MarginArgs): Promise<CalcResult> {
    const [exch, segment, securityId, isBuy, qty, price, trigger] = a;
    const zero = () => (this.figures[product] = { totMargin: 0, availBalance: 0 });
    const r = await readMargin(
      this.api,
      {
        exch,
        segment,
        product,
        securityId,
        isBuy,
        qty: qty.trim(),
        price: price.trim() || '0',
        triggerPrice: trigger.trim() || '0',
      },
      product,
      true,
    );
    let result: CalcResult;
    if (r.kind === 'ok') {
      this.figures[product] = { totMargin: r.totMargin, availBalance: r.availBalance };
      result = { state: DataReceived, message: '' };
    } else if (r.kind === 'envelope') {
      result = { state: r.message === sessionInvalidText ? SessionExpired : Failed, message: r.message };
    } else {
      zero();
      result = { state: Failed, message: r.message };
    }
    this.streams[product].add(result.state);
    return result;
  }

  /** Adds one leg to the basket; `contract` names it in the chips. */
  calculateSpan(
    exchange: string,
    segment: string,
    scripCode: string,
    underlyingId: string,
    buy: boolean,
    quantity: string,
    instrument: string,
    strike: string,
    contract?: Solr,
  ): Promise<CalcResult> {
    return queued(async () => {
      const session = C.session;
      const rowNo = C.spanRowNo;
      const reply = await this.api.spanCal(
        {
          client_id: C.spanClientId,
          exch_id: exchange,
          segment,
          scrip_code: scripCode,
          underlying_scrip: underlyingId,
          buy_sell: buy ? 'B' : 'S',
          quantity,
          instrument,
          strike_price: strike,
          row_no: String(rowNo),
        },
        spanPaths.add,
      );
      return this.finishSpan(this.addStream, reply, session, (rows) => {
        if (rows.length === 0) return false;
        const known = new Map(C.spanLegs.map((l) => [l.rowNo, l.solr]));
        if (contract) known.set(rowNo, contract);
        C.spanClientId = rows[0]!.CLIENT_ID;
        C.spanRowNo = rowNo + 1;
        C.spanLegs = legsOf(rows, known);
        return true;
      });
    });
  }

  /** Deletes the leg of that row number; a reply without legs empties the basket. */
  scripDel(rowNo: number): Promise<CalcResult> {
    return queued(async () => {
      const session = C.session;
      const reply = await this.api.spanCal(
        { client_id: C.spanClientId, row_no: String(rowNo) },
        spanPaths.delete,
      );
      return this.finishSpan(this.deleteStream, reply, session, (rows) => {
        C.spanLegs = legsOf(rows, new Map(C.spanLegs.map((l) => [l.rowNo, l.solr])));
        return true;
      });
    });
  }

  /** Empties the basket; no reply, a time-out or a refusal is an Error. */
  spanReset(): Promise<CalcResult> {
    return queued(async () => {
      const session = C.session;
      const reply = await this.api.spanCal({ client_id: C.spanClientId }, spanPaths.reset);
      let result: CalcResult;
      if (session !== C.session) {
        result = { state: Failed, message: sessionEnded };
      } else if (reply === null || reply === undefined || reply === '') {
        result = { state: Failed, message: reply === '' ? 'timed out' : 'no reply' };
      } else if (isSpanRefusal(reply)) {
        result = { state: Failed, message: 'refused' };
      } else {
        C.spanLegs = [];
        this.spanRows = [];
        this.spanTotals = zeroTotals();
        result = { state: DataReceived, message: '' };
      }
      this.resetStream.add(result.state);
      return result;
    });
  }

  private finishSpan(
    stream: BroadcastStream<RequestResponseState>,
    reply: unknown,
    session: number,
    adopt: (rows: ModelSpanCal[]) => boolean,
  ): CalcResult {
    let result: CalcResult;
    try {
      // The user logged out meanwhile: the next user must not inherit this basket.
      if (session !== C.session) throw new TypeError(sessionEnded);
      if (reply === null || reply === undefined || reply === '') throw new TypeError('no reply');
      const { rows, totals } = readSpanReply(reply);
      if (adopt(rows)) {
        this.spanRows = rows;
        this.spanTotals = totals;
        result = { state: DataReceived, message: '' };
      } else {
        result = { state: Failed, message: 'no legs' };
      }
    } catch (e) {
      result = { state: Failed, message: e instanceof Error ? e.message : String(e) };
    }
    stream.add(result.state);
    return result;
  }
}

/** Exchange, segment, security id, buy, quantity, price and trigger price as typed. */
export type MarginArgs = [string, string, string, boolean, string, string, string];
