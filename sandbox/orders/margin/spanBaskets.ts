/*
 * Keeps the SPAN calculator's baskets in memory and answers each change with freshly computed
 * figures. A request's texts are checked first, then its basket is looked up, changed and passed
 * to `basketFigures`, whose results are laid out as vendor rows and totals. Lookups also drop idle
 * baskets and reorder the map, so eviction depends on going through `live`. Prices are not stored
 * with the legs: they are read again for every answer.
 */
import { randomInt } from 'node:crypto';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { Instrument } from '../../market/Instrument';
import { instrumentByVendorId, vendorSecId } from '../../modules/watchlists/watchlistWire';
import { tickPrice } from '../engine/fills';
import { round2 } from './margin';
import { ordersOf } from '../account/ordersOf';
import { basketFigures, rootOf } from './spanMargin';

/** One leg of a kept basket. */
interface BasketLeg {
  /**
   * Chosen by the client and unique within the basket; deletion finds the leg by it, not by its
   * position.
   */
  rowNo: number;
  inst: Instrument;
  buy: boolean;
  qty: number;
}

interface Basket {
  id: string;
  legs: BasketLeg[];
  /**
   * Clock reading of the last lookup, in milliseconds, compared with the idle limit.
   */
  usedMs: number;
}

export const basketBounds = { baskets: 1000, legs: 50, idleMs: 30 * 60_000 } as const;

/**
 * Callers must test `ok` first: only a success has a `body`, only a failure has a `message`.
 */
export type SpanAnswer = { ok: true; body: Record<string, unknown> } | { ok: false; message: string };

const fail = (message: string): SpanAnswer => ({ ok: false, message });

/** The request's text values; a body that is not an object of texts is malformed. */
function textsOf(body: unknown, keys: readonly string[]): Record<string, string> | null {
  // Arrays and null also have the type "object", so they are ruled out separately.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const out: Record<string, string> = {};
  for (const key of keys) {
    const v = (body as Record<string, unknown>)[key];
    if (typeof v !== 'string') return null;
    out[key] = v.trim();
  }
  return out;
}

/**
 * At most nine digits, so the number stays exact; "0", "", "1.5" and "-1" all give null.
 */
const positiveWhole = (text: string): number | null =>
  /^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : null;

/**
 * The SPAN calculator's baskets of one sandbox: by identifier, at most `basketBounds.baskets`
 * (the least recently used go first) of at most `basketBounds.legs` legs, dropped after
 * `basketBounds.idleMs` without a request.
 */
export class SpanBaskets {
  /**
   * The map's insertion order doubles as the order of use, oldest first.
   */
  private readonly baskets = new Map<string, Basket>();

  constructor(
    private readonly ctx: SandboxContext,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Looks a basket up and marks it as used. Expiry runs first, so a basket past its idle time
   * cannot be revived by the very request that asks for it.
   */
  private live(id: string): Basket | undefined {
    this.expire();
    const b = this.baskets.get(id);
    if (!b) return undefined;
    // Most recently used last, so the oldest go first when the bound is reached.
    this.baskets.delete(id);
    this.baskets.set(id, b);
    b.usedMs = this.now();
    return b;
  }

  private expire(): void {
    // The comparison is strict: a basket idle for exactly 30 minutes stays, one millisecond more
    // drops it.
    const cutoff = this.now() - basketBounds.idleMs;
    for (const [id, b] of this.baskets) if (b.usedMs < cutoff) this.baskets.delete(id);
  }

  private open(): Basket {
    let id: string;
    // The upper bound of `randomInt` is exclusive, so identifiers run from 10000000 to 99999998,
    // always eight digits. The "-1" that asks for a new basket can therefore never be a key.
    do id = String(randomInt(10_000_000, 99_999_999));
    while (this.baskets.has(id));
    const b: Basket = { id, legs: [], usedMs: this.now() };
    this.baskets.set(id, b);
    // Trimming follows the insert. The new basket is last in the map, so with 1,001 entries the
    // first one goes and the new one survives.
    for (const oldest of this.baskets.keys()) {
      if (this.baskets.size <= basketBounds.baskets) break;
      this.baskets.delete(oldest);
    }
    return b;
  }

  /** "CalMargin": adds a leg; "-1" or an unknown identifier opens a new basket. */
  add(body: unknown): SpanAnswer {
    const r = textsOf(body, [
      'client_id',
      'exch_id',
      'segment',
      'scrip_code',
      'underlying_scrip',
      'buy_sell',
      'quantity',
      'instrument',
      'strike_price',
      'row_no',
    ]);
    if (!r) return fail('Invalid request');
    const { day } = ordersOf(this.ctx).market;
    const inst = instrumentByVendorId(day, r['exch_id']!, r['segment']!, r['scrip_code']!);
    if (!inst || (inst.kind !== 'future' && inst.kind !== 'option' && inst.kind !== 'equity'))
      return fail('Invalid scrip');
    const side = r['buy_sell']!.toUpperCase();
    if (side !== 'B' && side !== 'S') return fail('Invalid buy/sell');
    const qty = positiveWhole(r['quantity']!);
    // With a lot of 75, a quantity of 150 passes and 100 is refused.
    if (qty === null || qty % inst.lot !== 0)
      return fail(`Quantity should be in multiples of the lot size ${inst.lot}`);
    const rowNo = positiveWhole(r['row_no']!);
    if (rowNo === null) return fail('Invalid row number');
    // Comes after the field checks, so a malformed leg neither opens a basket nor pushes an older
    // one out.
    const basket = this.live(r['client_id']!) ?? this.open();
    if (basket.legs.some((l) => l.rowNo === rowNo)) return fail(`Row ${rowNo} already exists`);
    if (basket.legs.length >= basketBounds.legs)
      return fail(`A basket holds at most ${basketBounds.legs} legs`);
    basket.legs.push({ rowNo, inst, buy: side === 'B', qty });
    return this.answer(basket);
  }

  /** "CalMargin/delete": removes the leg of that row number. */
  delete(body: unknown): SpanAnswer {
    const r = textsOf(body, ['client_id', 'row_no']);
    if (!r) return fail('Invalid request');
    const basket = this.live(r['client_id']!);
    if (!basket) return fail('No basket for this client id');
    const rowNo = positiveWhole(r['row_no']!);
    // An unreadable row number is null here, which matches no leg and ends in the same refusal as
    // an unused number.
    const at = basket.legs.findIndex((l) => l.rowNo === rowNo);
    if (at < 0) return fail('No such row');
    basket.legs.splice(at, 1);
    return this.answer(basket);
  }

  /** "CalMargin/reset": empties the basket; the identifier stays valid. */
  reset(body: unknown): SpanAnswer {
    const r = textsOf(body, ['client_id']);
    if (!r) return fail('Invalid request');
    const basket = this.live(r['client_id']!);
    // An unknown or expired identifier is also answered with success, and no basket is opened for
    // it.
    if (basket) basket.legs = [];
    return { ok: true, body: { status: 'success', message: 'Basket reset' } };
  }

  /**
   * Recomputes the whole basket, because adding or removing one leg can change the offset between
   * the others.
   */
  private answer(basket: Basket): SpanAnswer {
    const { market, engine } = ordersOf(this.ctx);
    // `basketFigures` gets the same price function for the underlyings as the legs are priced
    // with, so both come from the engine's current prices.
    const priceOf = (inst: Instrument) => tickPrice(inst, engine.ltp(inst));
    const inputs = basket.legs.map((l) => ({ inst: l.inst, buy: l.buy, qty: l.qty, price: priceOf(l.inst) }));
    const f = basketFigures(market.day, inputs, priceOf);
    const marginList = basket.legs.map((l, i) => {
      // `basketFigures` returns its legs in input order, which lets the index pair each figure
      // with its leg.
      const leg = f.legs[i]!;
      return {
        CLIENT_ID: basket.id,
        EXCH_ID: l.inst.exchange,
        SEGMENT: l.inst.segmentLetter,
        SCRIP_CODE: vendorSecId(l.inst),
        UNDERLAYING_SCRIP_CODE: l.inst.kind === 'equity' ? '' : vendorSecId(rootOf(market.day, l.inst)),
        BUY_SELL: l.buy ? 'B' : 'S',
        QUANTITY: l.qty,
        PRICE: round2(inputs[i]!.price),
        INSTRUMENT: l.inst.instrumentType,
        STRIKE_PRICE: l.inst.strike,
        VARELM_MARGIN: round2(leg.varMargin + leg.elm),
        SPAN_MARGIN: leg.span,
        EXPOSURE_MARGIN: leg.exposure,
        TOTAL_MARGIN: leg.total,
        ROW_NO: l.rowNo,
        VAR_MRG: leg.varMargin,
        ELM_MRG: leg.elm,
        ADHOC_MRG: 0,
      };
    });
    return {
      ok: true,
      body: {
        marginList,
        marginTotal: {
          T_TOTAL_MARGIN: f.total,
          T_SPAN_MARGIN: f.span,
          T_EXPOSURE_MARGIN: f.exposure,
          T_VAR_MARGIN: f.varMargin,
          T_ELM_MARGIN: f.elm,
          T_TOT_ADHOC_MRG: f.adhoc,
          T_SPREAD_BENEFIT: f.spreadBenefit,
        },
      },
    };
  }
}
