import { ModelOrderbook } from '../../model/ModelOrderbook';

const fieldNames = new Set(Object.keys(new ModelOrderbook()));

/**
 * The order record a route was opened with: the record itself, or a copy of the order fields of
 * a plain object (arguments that crossed a serialising boundary); without one, a placeholder.
 */
export function orderbookFromArgument(value: unknown): ModelOrderbook {
  if (value instanceof ModelOrderbook) return value;
  if (value === null || typeof value !== 'object') return new ModelOrderbook();
  const fields: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (fieldNames.has(k)) fields[k] = v;
  return new ModelOrderbook(fields);
}
