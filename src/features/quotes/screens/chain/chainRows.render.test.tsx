/*
 * Draws StrikeList to an HTML string from chains held in memory and compares the visible texts and
 * tints with expected ones. The chains come from contract and chainState, so nothing is fetched.
 * renderToString runs no effects, so the list's scrolling takes no part here. One test reads whole
 * rows through drawnRows; the other matches colours in the raw markup.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { contract, chainState } from './chainTestKit';
import { StrikeList } from './StrikeList';

/** Each row as its strike cell and the two sides' texts and tints. */
function drawnRows(html: string) {
  // The piece before the first marker is the list's own opening tag, so it is dropped; each later
  // piece runs up to the next row.
  const rows = html.split('data-testid="chain-row"').slice(1);
  const text = (row: string, id: string) => new RegExp(`data-testid="${id}"[^>]*>([^<]*)<`).exec(row)?.[1];
  // Matches only while data-tint directly follows data-testid in the markup. A cell without it
  // gives undefined, which differs from the '' of an untinted cell.
  const tint = (row: string, id: string) =>
    new RegExp(`data-testid="${id}" data-tint="([^"]*)"`).exec(row)?.[1];
  return rows.map((row) => ({
    strike: /data-testid="chain-strike"[^>]*><span[^>]*>([^<]*)</.exec(row)?.[1],
    tints: [tint(row, 'chain-call'), tint(row, 'chain-strike'), tint(row, 'chain-put')],
    call: ['oi', 'oichng', 'ltp', 'per'].map((p) => text(row, `chain-call-${p}`)),
    put: ['ltp', 'per', 'oi', 'oichng'].map((p) => text(row, `chain-put-${p}`)),
  }));
}

describe('the strike rows', () => {
  it('show calls | strike | puts with prices, percentages, open interest and moneyness tints', () => {
    // Worked values: (120 - 100) / 100 gives 20.00%, and 1234567 / 100000 gives 12.35 L, while
    // 99999 stays below one lakh and is printed whole. A zero close or a zero price gives 0.00%.
    // 82.25 comes last because rows follow the map's insertion order, not the size of the strike.
    const { state } = chainState([
      [
        17400,
        [
          contract(17400, 'CE', { Ltp: 120, close: 100, OI: '25000000', OIChng: '-150000' }),
          contract(17400, 'PE', { Ltp: 8, close: 10, OI: '1234567', OIChng: '4500.0', tag: 'red' }),
        ],
      ],
      [
        17500.0,
        [
          contract(17500, 'CE', { Ltp: 60, close: 0, OI: '99999', tag: 'grey' }),
          contract(17500, 'PE', { Ltp: 0, close: 50, OI: '0.0', tag: 'grey' }),
        ],
      ],
      // A put-only strike: the call side shows zeros, untinted, and the strike cell too.
      [17600, [contract(17600, 'PE', { Ltp: 150.5, close: 150.5, OI: '12.5', tag: 'green' })]],
      [82.25, [contract(82.25, 'CE', { tag: 'red' }), contract(82.25, 'PE', { tag: 'green' })]],
    ]);
    const rows = drawnRows(renderToString(<StrikeList state={state} version={1} isDark={false} />));
    expect(rows).toEqual([
      {
        strike: '17400',
        tints: ['green', 'green', 'red'],
        call: ['2.50 Cr', '-1.50 L', '120.00', '20.00%'],
        put: ['8.00', '-20.00%', '12.35 L', '4500'],
      },
      {
        strike: '17500',
        tints: ['grey', 'grey', 'grey'],
        call: ['99999', '0', '60.00', '0.00%'],
        put: ['0.00', '0.00%', '0', '0'],
      },
      {
        strike: '17600',
        tints: ['', '', 'green'],
        call: ['0', '0', '0.00', '0.00%'],
        put: ['150.50', '0.00%', '12.5', '0'],
      },
      {
        strike: '82.25',
        tints: ['red', 'red', 'green'],
        call: ['0', '0', '0.00', '0.00%'],
        put: ['0.00', '0.00%', '0', '0'],
      },
    ]);
  });

  it('draws falling prices in the loss colour and the at-the-money strike in blue', () => {
    // The call fell from 10 to 9 and the put rose from 10 to 11, so one row shows both colours.
    const { state } = chainState([
      [
        100,
        [
          contract(100, 'CE', { Ltp: 9, close: 10, tag: 'grey' }),
          contract(100, 'PE', { Ltp: 11, close: 10 }),
        ],
      ],
    ]);
    const html = renderToString(<StrikeList state={state} version={1} isDark={false} />);
    expect(/data-testid="chain-call-ltp" style="[^"]*color:#FB462E/.test(html)).toBe(true);
    expect(/data-testid="chain-put-ltp" style="[^"]*color:#3DA23F/.test(html)).toBe(true);
    expect(
      /data-testid="chain-strike" data-tint="grey" style="[^"]*background:rgba\(53, 144, 226, 0.098\)/.test(
        html,
      ),
    ).toBe(true);
  });
});
