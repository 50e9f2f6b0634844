import { isJsonObject } from '../../../core/config/jsonValues';
import { readDecimal } from '../../../core/format/records/JsonNumbers';
import type { Api_PlaceOrder } from '../api/Api_PlaceOrder';
import { marginMap, marginPath } from '../model/orderMaps';
import type { MarginParams } from '../model/orderParams';
import { fieldText, readStatusAnswer } from './orderAnswers';

/** A margin estimate's answer. */
export type MarginReading =
  | { kind: 'envelope'; message: string }
  | { kind: 'ok'; data: Record<string, unknown>; totMargin: number; availBalance: number; brokerage: number }
  /** The service answered a status holding "error". */
  | { kind: 'refused'; message: string }
  /** The request could not be built or the figures could not be read. */
  | { kind: 'broken'; message: string };

function figure(data: Record<string, unknown>, key: string): number {
  const n = readDecimal(data[key]);
  if (n === null) throw new TypeError(`margin "${key}" is not a number`);
  return n;
}

function optionalFigure(data: Record<string, unknown>, key: string): number {
  return data[key] === undefined || data[key] === null ? 0 : figure(data, key);
}

/**
 * Asks one estimate for `product` and reads its figures. With `figuresOnly` (the calculators)
 * only TOTMARGIN and AVAILBALANCE must be present; INSFFBALNC and BROKERAGE, when present,
 * must still be numbers.
 */
export async function readMargin(
  api: Api_PlaceOrder,
  p: MarginParams,
  product: string,
  figuresOnly = false,
): Promise<MarginReading> {
  try {
    const reply = await api.knowMargin(marginMap({ ...p, product }), marginPath);
    const a = await readStatusAnswer(reply);
    if (!a.ok) return { kind: 'envelope', message: a.message };
    if (fieldText(a.payload['status']).toLowerCase().includes('error'))
      return { kind: 'refused', message: a.message };
    const data = a.payload['message'];
    if (!isJsonObject(data)) throw new TypeError('margin "message" is not a map');
    const read = figuresOnly ? optionalFigure : figure;
    read(data, 'INSFFBALNC');
    return {
      kind: 'ok',
      data,
      totMargin: figure(data, 'TOTMARGIN'),
      availBalance: figure(data, 'AVAILBALANCE'),
      brokerage: read(data, 'BROKERAGE'),
    };
  } catch (e) {
    return { kind: 'broken', message: e instanceof Error ? e.message : String(e) };
  }
}
