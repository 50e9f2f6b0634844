/*
 * Compares what an amount would have returned in this fund with other asset classes over a chosen
 * period. Amount and period are local state, and the rows are worked out afresh on each drawing
 * from them, the fund and the index figures. Those figures sit in a static map on Vm_MF, outside
 * React's state, so the index stream is what prompts a redraw.
 */
import { useState } from 'react';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { gainLossCss } from '../../../../ui/theme/colors';
import {
  amountText,
  barFill,
  barLabel,
  comparisonRows,
  type ComparisonPeriod,
} from '../../detail/quoteOneRules';
import { Vm_MF } from '../../detail/Vm_MF';
import type { SolrMF } from '../../model/funds/SolrMF';
import { KitSelect } from '../../../../ui/kit/fields/KitSelect';
import { KitTextField } from '../../../../ui/kit/fields/KitTextField';
import { useStreamRedraw } from '../useStreamRedraw';
import { themeVars } from '../../../../ui/theme/readableColours';

const periods: readonly ComparisonPeriod[] = ['1 Year', '3 Years', '5 Years'];

/** The returns calculator and the comparison with two indices and a fixed deposit. */
export function ReturnsCalculator({ fund, vm }: { fund: SolrMF; vm: Vm_MF }) {
  // Called for the redraw alone, so its result is dropped. Without it the index rows would keep
  // their old figures until the amount or period changed.
  useStreamRedraw(vm.indexStream, requestResponseState.Loading);
  // Held as the grouped text the field shows, not as a number; amountText reworks it on each edit.
  const [amount, setAmount] = useState('50,000');
  const [period, setPeriod] = useState<ComparisonPeriod>('1 Year');
  // "50,000" becomes 50000. The pattern removes every comma, since one left over, as in
  // "1,00,000", would make Number give NaN.
  const a = amount === '' ? 0 : Number(amount.replace(/,/g, ''));
  const rows = comparisonRows(fund, a, period, Vm_MF.indicesKeyMapMF);
  return (
    <section data-testid="returns-calculator" style={{ padding: 12 }}>
      <h4>Returns Calculator</h4>
      <div style={{ display: 'flex', gap: 12 }}>
        <label style={{ flex: 1 }}>
          <span style={{ display: 'block', color: '#999999' }}>Investment Amount</span>
          <KitTextField
            data-testid="calc-amount"
            inputMode="numeric"
            value={amount}
            onChange={(e) => setAmount(amountText(e.target.value))}
          />
        </label>
        <label style={{ flex: 1 }}>
          <span style={{ display: 'block', color: '#999999' }}>Period</span>
          <KitSelect
            data-testid="calc-period"
            value={period}
            onChange={(e) => setPeriod(e.target.value as ComparisonPeriod)}
          >
            {periods.map((p) => (
              <option key={p}>{p}</option>
            ))}
          </KitSelect>
        </label>
      </div>
      <h4>Return Comparison with various Asset Classes</h4>
      {rows.map((r) => {
        // The flag tells an empty field from a typed 0, as both give an amount of 0. Each fill is
        // a share of its own half of the track: 0.25 on the right draws a bar over 25% of the
        // right half.
        const fill = barFill(r.r, amount === '');
        const colour = gainLossCss(String(r.r));
        // The left bar is pushed against the centre line and the right one starts from it, so both
        // grow outwards from the middle. Row names serve as keys and must differ.
        return (
          <div
            key={r.name}
            data-testid="comparison-row"
            data-name={r.name}
            style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '3px 0' }}
          >
            {/* Room for the longest name ("Fixed Deposits") on one line; the bars take the rest. */}
            <span
              style={{
                flex: '0 0 96px',
                whiteSpace: 'nowrap',
                fontSize: 13,
                color: r.name === 'This Fund' ? themeVars.linkText : undefined,
              }}
            >
              {r.name}
            </span>
            <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
                <span style={{ width: `${fill.left * 100}%`, height: 6, background: colour }} />
              </span>
              <span style={{ width: 1, height: 12, background: '#D2D2D2' }} />
              <span style={{ flex: 1 }}>
                <span
                  style={{ display: 'block', width: `${fill.right * 100}%`, height: 6, background: colour }}
                />
              </span>
              <span
                data-testid="comparison-label"
                style={{
                  color: colour,
                  minWidth: 96,
                  textAlign: 'right',
                  whiteSpace: 'nowrap',
                  fontSize: 13,
                }}
              >
                {barLabel(r)}
              </span>
            </span>
          </div>
        );
      })}
    </section>
  );
}
