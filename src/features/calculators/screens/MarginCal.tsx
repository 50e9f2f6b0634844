/*
 * Renders the Margin tab from a `MarginCalState` that it is given and does not own, so the form
 * outlives this component. Each edit goes straight to a setter of that state, and the fields show
 * what the state holds afterwards. Calculate is started without waiting; its outcome shows through
 * the state, where `resultsVisible` decides whether the table appears. The search bar opens
 * another route and awaits no result, so a picked contract does not come back through this
 * component.
 */
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { getSymLong } from '../model/contractDescription';
import type { MarginCalState } from './MarginCalState';
import { usePageState } from './PageState';
import { ActionButtons } from './parts/ActionButtons';
import { CalcField } from './parts/CalcField';
import { ContractChip } from './parts/ContractChip';
import { ContractSearchBar } from './parts/ContractSearchBar';
import { SideButtons } from './parts/SideButtons';

import { themeVars } from '../../../ui/theme/readableColours';
/**
 * Right-aligned for the figures; the Product column spreads this first and then overrides
 * `textAlign`, an order that must stay. `as const` keeps "right" a literal type, which a style
 * object requires.
 */
const cell = { padding: '8px 4px', fontSize: 13, textAlign: 'right' } as const;

/** The Margin tab: what one order would block as Cash, Intraday and Cover. */
export function MarginCal({ state }: { state: MarginCalState }) {
  // Has to run on each render, before anything is read from the state: the values below are plain
  // properties, and changing them does not by itself redraw the component.
  usePageState(state);
  // Null hides just the chip; the form stays usable. The chip joins the ticker and the
  // description, which for an option reads like "28 Mar 24 CE 150" and is empty outside the
  // derivative segments.
  const c = state.contract;
  return (
    <div data-testid="calc-margin" style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 14 }}>
      <ContractSearchBar
        onOpen={() => pushScreenNamed('/marginSearch', new ScreenArguments({ fromScreen: 'margin' }))}
      />
      {c && (
        <div>
          <ContractChip
            testId="calc-chip"
            text={`${c.Ticker_t ?? ''} ${getSymLong(c)}`}
            onRemove={() => state.clearContract()}
          />
        </div>
      )}
      <SideButtons isBuy={state.isBuy} onSide={(b) => state.setSide(b)} />
      <div style={{ display: 'flex', gap: 12 }}>
        <CalcField
          label="Qty"
          hint="0"
          value={state.qty}
          testId="calc-qty"
          onChange={(t) => state.setQty(t)}
        />
        <CalcField
          label="Price"
          hint={state.priceHint}
          value={state.price}
          testId="calc-price"
          onChange={(t) => state.setPrice(t)}
        />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <CalcField
          label="Trigger Price"
          hint="0"
          value={state.trigger}
          testId="calc-trigger"
          onChange={(t) => state.setTrigger(t)}
        />
        <span style={{ flex: 1 }} />
      </div>
      <ActionButtons onReset={() => state.reset()} onCalculate={() => void state.calculate()} />
      {state.resultsVisible && (
        <table data-testid="calc-margin-table" style={{ width: '100%', borderCollapse: 'collapse' }}>
          <thead>
            <tr style={{ color: themeVars.secondaryText, borderBottom: '1px solid var(--zx-divider)' }}>
              <th style={{ ...cell, textAlign: 'left' }}>Product</th>
              <th style={cell}>Margin</th>
              <th style={cell}>Margin Amt.</th>
            </tr>
          </thead>
          <tbody>
            {state.rows.map((r) => (
              <tr
                key={r.product}
                data-testid="calc-margin-row"
                data-state={r.state}
                style={{ borderBottom: '0.5px solid var(--zx-divider)' }}
              >
                <td style={{ ...cell, textAlign: 'left' }}>{r.label}</td>
                <td style={cell}>{state.marginText(r)}</td>
                <td style={cell}>{state.amountText(r)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  );
}
