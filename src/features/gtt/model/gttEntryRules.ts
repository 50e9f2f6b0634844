import { contractLine } from '../../../core/format/texts/contractNames';
import { serverNow } from '../../../core/session/serverDay';
import { decimalCheckMessage } from '../../../core/format/inputs/decimalCheck';
import { formatDate } from '../../../core/format/dates/dateHelpers';
import { parseDecimalText } from '../../../core/format/records/JsonNumbers';
import type { NumberFormat } from '../../../core/format/numbers/NumberFormat';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { Solr } from '../../../feed/instruments/Solr';
import { priceFormatFor } from '../../../core/format/numberFormats';

/** The eight entry fields; "first" is the single order's leg and the OCO order's stop-loss leg. */
export type GttField =
  | 'firstQty'
  | 'firstPrice'
  | 'firstTrigger'
  | 'firstPercent'
  | 'targetQty'
  | 'targetPrice'
  | 'targetTrigger'
  | 'targetPercent';

export type GttFields = Record<GttField, string>;

const seg = (r: Pick<Solr, 'Seg_s'>) => (r.Seg_s ?? '').trim().toUpperCase();

/** The screen's price format: four decimals for currency. */
export const priceFormatOf = (r: Pick<Solr, 'Seg_s'>): NumberFormat => priceFormatFor(seg(r) === 'C');

/** The customer's settlor code for a segment letter. */
export function _getSettler(segment: string | null | undefined): string {
  const s = (segment ?? '').toUpperCase();
  const code =
    s === 'E' ? G.globalEqSettlor : s === 'D' ? G.globalDerSettlor : s === 'C' ? G.globalCurrSettlor : '';
  return code ?? '';
}

/** A trigger as a signed percentage of the LTP; null leaves the field as it is. */
export function percentOfTrigger(text: string, ltp: number, fmt: NumberFormat): string | null {
  if (text === '') return '-100.00';
  const t = parseDecimalText(text);
  if (t === null || ltp === 0) return null;
  if (t < ltp) return '-' + fmt.format(((ltp - t) / ltp) * 100);
  if (t > ltp) return fmt.format(((t - ltp) / ltp) * 100);
  return '0.00';
}

/** The trigger a typed percentage gives: any "-" makes it negative ("2-" too); empty clears it. */
export function triggerOfPercent(text: string, ltp: number, fmt: NumberFormat): string | null {
  const negative = text.includes('-');
  const rest = text.replace(/-/g, '');
  if (rest === '') return '';
  const p = parseDecimalText(rest);
  if (p === null) return null;
  return fmt.format(negative ? ltp - (ltp * p) / 100 : ltp + (ltp * p) / 100);
}

/** A modification's percentage: the stored trigger against the LTP. */
export function percentOfStored(trigger: number, ltp: number, fmt: NumberFormat): string {
  if (trigger < ltp) return '-' + fmt.format(((ltp - trigger) / ltp) * 100);
  if (trigger > ltp) return fmt.format(((trigger - ltp) / ltp) * 100);
  return '0.00';
}

/** One step of a quantity: a derivative moves by lots onto the lot grid, anything else by one. */
export function stepQuantity(text: string, segment: string, lot: number, plus: boolean): string {
  const t = text.trim();
  const n = /^\d+$/.test(t) ? Number(t) : 0;
  if (segment.trim().toUpperCase() !== 'D') return String(plus ? n + 1 : Math.max(0, n - 1));
  if (plus) return String(Math.floor(n / lot) * lot + lot);
  if (n <= 0) return t;
  if (n % lot === 0) return String(n - lot);
  if (n < lot) return String(lot);
  return String(Math.floor(n / lot) * lot);
}

const upSteps: Record<string, number> = {
  1: 0.04,
  6: 0.04,
  2: 0.03,
  7: 0.03,
  3: 0.02,
  8: 0.02,
  4: 0.01,
  9: 0.01,
};
const downSteps: Record<string, number> = {
  1: 0.01,
  6: 0.01,
  2: 0.02,
  7: 0.02,
  3: 0.03,
  8: 0.03,
  4: 0.04,
  9: 0.04,
};

/** One step of a price or trigger; null when the text does not read (nothing changes). */
export function stepPrice(
  text: string,
  tick: number | null,
  plus: boolean,
  fmt: NumberFormat,
): string | null {
  const t = plus && text === '' ? '0.00' : text;
  const n = parseDecimalText(t);
  if (n === null) return null;
  const point = t.indexOf('.');
  const digit = point >= 0 && t.length > point + 2 ? t[point + 2]! : '';
  if (plus && n >= 0) return fmt.format(n + (tick === 0.01 ? 0.01 : (upSteps[digit] ?? 0.05)));
  if (!plus && n > 0) return fmt.format(n - (tick === 0.01 ? 0.01 : (downSteps[digit] ?? 0.05)));
  return null;
}

/** One step of a percentage within ±100, with the trigger it gives. */
export function stepPercent(
  text: string,
  plus: boolean,
  ltp: number,
  fmt: NumberFormat,
): { percent: string; trigger: string } | null {
  const p = parseDecimalText(text);
  if (p === null) return null;
  let next = p;
  if (plus && p < 100) next = p + 1;
  if (!plus && p > -100) next = p - 1;
  return { percent: fmt.format(next), trigger: fmt.format(ltp + (ltp * next) / 100) };
}

export type GttCheck =
  | { kind: 'ok'; flag: 'G' | 'O' }
  | { kind: 'error'; message: string; focus: GttField | null }
  | { kind: 'silent' };

interface CheckRecord {
  Seg_s: string | null;
  Inst_s: string | null;
}

const isZero = (text: string) => parseDecimalText(text) === 0;

/** The checks of a submission in their order; the first that fails names its message and field. */
export function validateGtt(f: GttFields, oco: boolean, r: CheckRecord, lot: number, tick: number): GttCheck {
  const err = (message: string, focus: GttField | null = null): GttCheck => ({
    kind: 'error',
    message,
    focus,
  });
  const sl = oco ? 'stoploss ' : '';
  const texts: [GttField, string][] = [
    ['firstPrice', `Please enter valid ${sl}price`],
    ['firstQty', `Please enter valid ${sl}qty`],
    ['firstTrigger', `Please enter valid ${sl}trigger price`],
  ];
  if (oco) {
    texts.push(
      ['targetPrice', 'Please enter valid target price'],
      ['targetQty', 'Please enter valid target qty'],
      ['targetTrigger', 'Please enter valid target trigger price'],
    );
  }
  for (const [field, message] of texts) if (f[field].trim() === '') return err(message, field);
  // A text that reads as no number (a lone ".") ends the submission without a word.
  if (texts.some(([field]) => parseDecimalText(f[field]) === null)) return { kind: 'silent' };
  const inst = r.Inst_s ?? '';
  const ticks: [GttField, boolean][] = oco
    ? [
        ['firstPrice', false],
        ['firstTrigger', true],
        ['targetPrice', false],
        ['targetTrigger', true],
      ]
    : [
        ['firstPrice', false],
        ['firstTrigger', true],
      ];
  const tickCheck = (field: GttField, trigger: boolean) => decimalCheckMessage(f[field], inst, tick, trigger);
  if (!oco) {
    if (isZero(f.firstPrice)) return err('Please enter valid price', 'firstPrice');
    for (const [field, trigger] of ticks) {
      const m = tickCheck(field, trigger);
      if (m) return err(m);
    }
    if (isZero(f.firstQty)) return err('Please enter valid qty', 'firstQty');
    if (isZero(f.firstTrigger)) return err('Please enter valid trigger price', 'firstTrigger');
  } else {
    for (const [field, trigger] of ticks) {
      const m = tickCheck(field, trigger);
      if (m) return err(m);
    }
    for (const [field, message] of texts) if (isZero(f[field])) return err(message, field);
  }
  const lotMessage = `Quantity should be multiple of ${lot} !`;
  const offLot = (q: string) => seg(r) !== 'E' && Number(q) % lot !== 0;
  if (offLot(f.firstQty)) return err(lotMessage);
  if (oco && offLot(f.targetQty)) return err(lotMessage);
  if (oco && Number(f.firstQty) !== Number(f.targetQty)) return err('Quantity should be same');
  return { kind: 'ok', flag: oco ? 'O' : 'G' };
}

/** Whether a modified leg differs from what was stored when the screen opened. */
export function _getModifiedStatus(
  qty: string,
  price: string,
  trigger: string,
  stored: { qty: number; price: number; trigger: number },
): boolean {
  const q = /^\d+$/.test(qty.trim()) ? Number(qty.trim()) : NaN;
  return (
    q !== stored.qty ||
    parseDecimalText(price) !== stored.price ||
    parseDecimalText(trigger) !== stored.trigger
  );
}

/** A strike in shortest decimal form, whole when its fraction is 0. */
function strikeText(strike: number): string {
  const text = String(strike);
  const point = text.indexOf('.');
  if (point < 0) return text;
  return Number(text.slice(point + 1)) === 0 ? text.slice(0, point) : text;
}

/** A contract's description after its name: "27 Mar CE 2500", "27 Mar FUT"; "" for other segments. */
export function _getSymLong(
  r: Pick<Solr, 'Seg_s' | 'Inst_s' | 'OptType_s' | 'Strike_d' | 'Sym_t'>,
  expiry: string,
): string {
  const s = seg(r);
  if (s !== 'D' && s !== 'M' && s !== 'C') return '';
  if (r.Inst_s === null) return r.Sym_t ?? '';
  if (r.Inst_s.startsWith('O')) {
    if (r.OptType_s === null || r.Strike_d === null) return r.Sym_t ?? '';
    return contractLine(expiry, { type: r.OptType_s, strike: strikeText(r.Strike_d) });
  }
  return contractLine(expiry, null);
}

/** "dd MMM" of a record's expiry. */
export const expiryShort = (r: Pick<Solr, 'ExpDate_s'>) =>
  formatDate(r.ExpDate_s ?? '', { readFormat: "yyyy-MM-dd'T'HH:mm:ss", writeFormat: 'dd MMM' });

/** Up to when a new order is valid: a year and a day for equities, a contract's expiry otherwise. */
export function validityText(r: Pick<Solr, 'Seg_s' | 'ExpDate_s'>, now: Date = serverNow()): string {
  if (seg(r) === 'E') {
    const d = new Date(now.getTime() + 31_622_400_000);
    const p = (n: number) => String(n).padStart(2, '0');
    const text = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    return formatDate(text, { readFormat: 'yyyy-MM-dd HH:mm:ss', writeFormat: 'dd-MMMM-yyy' });
  }
  return formatDate(r.ExpDate_s ?? '', { readFormat: "yyyy-MM-dd'T'HH:mm:ss", writeFormat: 'dd-MMMM-yyy' });
}
