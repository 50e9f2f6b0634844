/*
 * Draws the Span tab from a SpanCalState: the picked contract, the chips of the legs in the
 * basket, the side and quantity, and the server's margins. Buttons and chips call the state's
 * methods, whose promises are dropped here because the redraw comes through the page subscription.
 * Totals are read from the state's vm, while the per-leg list comes from state.legs, which pairs
 * the reply's rows with the basket's contracts.
 */
import { formatRupees } from '../../../core/format/numberFormats';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { getSpanSymLong } from '../model/contractDescription';
import { usePageState } from './PageState';
import { ActionButtons } from './parts/ActionButtons';
import { CalcField } from './parts/CalcField';
import { ContractChip } from './parts/ContractChip';
import { ContractSearchBar } from './parts/ContractSearchBar';
import { SideButtons } from './parts/SideButtons';
import type { SpanCalState } from './SpanCalState';

/**
 * Label and field name of the totals listed under the large figure, in display order. The name
 * also serves as the React key, so it must stay unique. T_TOTAL_MARGIN is left out because it is
 * drawn on its own above them.
 */
const totalRows = [
  ['Span Margin', 'T_SPAN_MARGIN'],
  ['Exposure Margin', 'T_EXPOSURE_MARGIN'],
  ['Spread Margin Benefit', 'T_SPREAD_BENEFIT'],
  ['VAR Margin', 'T_VAR_MARGIN'],
  ['ELM Margin', 'T_ELM_MARGIN'],
  ['ADHOC Margin', 'T_TOT_ADHOC_MRG'],
] as const;

/**
 * Shared by the captions and by the row of details under a leg.
 */
const small = { fontSize: 11, color: '#888888' } as const;

/** The Span tab: the server's SPAN, exposure and spread benefit of a basket of legs. */
export function SpanCal({ state }: { state: SpanCalState }) {
  // Must run before the reads below matter: the state is mutated in place, and this hook is what
  // draws the page again after a change.
  usePageState(state);
  // Fetched anew on each render rather than kept, so the figures follow whatever the vm holds at
  // that moment.
  const totals = state.vm.spanTotals;
  // A chip passes its position to deleteLeg(), which looks it up in the same basket list, so the
  // chips must be drawn in the basket's order and unfiltered. Their key is the leg's row number,
  // which keeps a chip's identity when a neighbour is deleted. In the results, a row without a
  // matching basket contract falls back to its SCRIP_CODE. data-busy mirrors the state's flag,
  // raised while a request runs, and the controls here do not look at it.
  return (
    <div
      data-testid="calc-span"
      data-busy={state.busy}
      style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      {/* The pick shows at once; it joins the legs below at the next Calculate. */}
      <ContractSearchBar
        picked={state.contract ? `${state.contract.Ticker_t ?? ''} ${getSpanSymLong(state.contract)}` : ''}
        onOpen={() => pushScreenNamed('/marginSearch', new ScreenArguments({ fromScreen: 'span' }))}
      />
      {state.chips.length > 0 && (
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
          {state.chips.map((leg, i) => (
            <ContractChip
              key={leg.rowNo}
              testId="calc-span-chip"
              text={`${leg.solr.Ticker_t ?? ''} ${getSpanSymLong(leg.solr)}`}
              onRemove={() => void state.deleteLeg(i)}
            />
          ))}
        </div>
      )}
      <SideButtons isBuy={state.isBuy} onSide={(b) => state.setSide(b)} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: '50%' }}>
          <CalcField
            label="Qty"
            hint="0"
            value={state.qty}
            testId="calc-qty"
            onChange={(t) => state.setQty(t)}
          />
        </div>
      </div>
      <ActionButtons onReset={() => void state.reset()} onCalculate={() => void state.calculate()} />
      <div style={{ height: 0.7, background: 'var(--zx-divider)' }} />
      {state.resultsVisible && (
        <div data-testid="calc-span-results" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ textAlign: 'center' }}>
            <div style={small}>Total Margin</div>
            <div data-testid="calc-span-total" style={{ fontSize: 20, fontWeight: 700, color: '#3DA23F' }}>
              {formatRupees(totals.T_TOTAL_MARGIN)}
            </div>
          </div>
          {totalRows.map(([label, key]) => (
            <div
              key={key}
              data-testid="calc-span-figure"
              data-label={label}
              style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}
            >
              <span>{label}</span>
              <span data-testid="calc-span-value">{formatRupees(totals[key])}</span>
            </div>
          ))}
          <div style={{ height: 0.7, background: 'var(--zx-divider)' }} />
          <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
            {state.legs.map(({ solr, row }, i) => (
              <div
                key={i}
                data-testid="calc-span-leg"
                style={{ padding: '8px 0', borderBottom: '0.5px solid var(--zx-divider)' }}
              >
                <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
                  <span>
                    {solr ? `${solr.Ticker_t ?? ''} ${getSpanSymLong(solr)}` : (row.SCRIP_CODE ?? '')}
                  </span>
                  <span>
                    <span style={small}>Total </span>
                    {formatRupees(row.TOTAL_MARGIN)}
                  </span>
                </div>
                <div style={{ display: 'flex', gap: 12, ...small }}>
                  <span>Qty {row.QUANTITY}</span>
                  <span>Initial Margin {formatRupees(row.SPAN_MARGIN)}</span>
                  <span>Exposure {formatRupees(row.EXPOSURE_MARGIN)}</span>
                </div>
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
