import { describe, expect, it } from 'vitest';
import { formatPercent } from '../../../../core/format/numberFormats';
import { dayChangePercent } from './VolumeShocker';

describe('a volume shocker row’s %Change', () => {
  it.each([
    // A large rupee change on a large price is a small percentage.
    [{ ltp: 131_663.35, netPriceChange: 663.35 }, '0.51%'],
    [{ ltp: 95, netPriceChange: -5 }, '-5.00%'],
    [{ ltp: 100, netPriceChange: 0 }, '0.00%'],
    // No close to divide by, or nothing sent: nothing to show but zero.
    [{ ltp: 50, netPriceChange: 50 }, '0.00%'],
    [{ ltp: null, netPriceChange: null }, '0.00%'],
    [{}, '0.00%'],
  ])('%j prints %s', (row, shown) => expect(formatPercent(dayChangePercent(row))).toBe(shown));
});
