/*
 * Draws the option calculator's form and its output from an OptionCalsState, and keeps no state of
 * its own. Edits, arrow steps and slider moves go to the state's methods, which store the value
 * and announce the change, and the subscription then draws the page again. Calculate works the
 * same way: its promise is dropped here, and the output appears once the state has set its
 * results.
 */
import { decimalFormatter, decimalFormatter4digit } from '../../../core/format/numberFormats';
import { KitSlider } from '../../../ui/kit/fields/KitSlider';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { getSymLong } from '../model/contractDescription';
import type { OptionCalsState } from './OptionCalsState';
import { usePageState } from './PageState';
import { ActionButtons } from './parts/ActionButtons';
import { CalcField } from './parts/CalcField';
import { ContractChip } from './parts/ContractChip';
import { ContractSearchBar } from './parts/ContractSearchBar';
import { StepArrows } from './parts/StepArrows';

import { themeVars } from '../../../ui/theme/readableColours';
/**
 * The first item is the name of a field in the state: it reads the value, tells slide() what to
 * change and builds the test ids. The const assertion keeps the names literal, so state[field] and
 * slide() accept them.
 */
const sliders = [
  ['volatility', 'Volatility (%)'],
  ['interest', 'Interest (%)'],
  ['dividend', 'Dividend'],
] as const;

/**
 * Null stands for a figure that is not known, such as a premium without a market price, and shows
 * as a dash; zero is formatted as a number.
 */
const four = (v: number | null): string => (v === null ? '-' : decimalFormatter4digit.format(v));

/**
 * One labelled output figure. Its label is repeated in data-label, so a figure can be found by
 * name although all of them share a test id.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1 }} data-testid="calc-option-output" data-label={label}>
      <div style={{ fontSize: 11, color: '#888888' }}>{label}</div>
      <div data-testid="calc-option-value" style={{ fontSize: 14 }}>
        {value}
      </div>
    </div>
  );
}

/** The Option tab: an option's greeks computed on the device. */
export function OptionCals({ state }: { state: OptionCalsState }) {
  // The state object is changed in place and its reference stays the same, so without this
  // subscription an edit would not redraw the page.
  usePageState(state);
  const c = state.contract;
  const r = state.results;
  // Reads as Put while there are no results, but the word is used just inside the results block,
  // which needs them.
  const kind = r?.call ? 'Call' : 'Put';
  // The output needs both a contract and results, so it goes away when the chip is removed. Strike
  // has no arrows because step() takes spot and days alone, and Expiry is read-only because its
  // text is fixed when the state is built. Gamma and vega carry no Call or Put in their labels, as
  // Black–Scholes gives both kinds the same value.
  return (
    <div data-testid="calc-option" style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 14 }}>
      <ContractSearchBar onOpen={() => pushScreenNamed('/optionSearch')} />
      {c && (
        <div>
          <ContractChip
            testId="calc-chip"
            text={`${c.Ticker_t ?? ''} ${getSymLong(c)}`}
            onRemove={() => state.clearContract()}
          />
        </div>
      )}
      <div style={{ display: 'flex', gap: 12 }}>
        <CalcField
          label="Spot"
          hint="0.00"
          value={state.spot}
          testId="calc-spot"
          onChange={(t) => state.set('spot', t)}
          after={<StepArrows testId="calc-spot" onStep={(by) => state.step('spot', by)} />}
        />
        <CalcField
          label="Maturity Days"
          hint="0.00"
          value={state.days}
          testId="calc-days"
          onChange={(t) => state.set('days', t)}
          after={<StepArrows testId="calc-days" onStep={(by) => state.step('days', by)} />}
        />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <CalcField
          label="Strike"
          hint="0.00"
          value={state.strike}
          testId="calc-strike"
          onChange={(t) => state.set('strike', t)}
        />
        <CalcField
          label="Expiry"
          hint=""
          value={state.expiry}
          testId="calc-expiry"
          readOnly
          onChange={() => undefined}
        />
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        {sliders.map(([field, label]) => (
          <label key={field} style={{ flex: 1, fontSize: 11, color: themeVars.secondaryText }}>
            {label} <span data-testid={`calc-${field}-value`}>{decimalFormatter.format(state[field])}</span>
            <KitSlider
              data-testid={`calc-${field}`}
              min={0}
              max={100}
              step="any"
              value={state[field]}
              onValue={(v) => state.slide(field, v)}
              style={{ marginTop: 4 }}
            />
          </label>
        ))}
      </div>
      <ActionButtons onCalculate={() => void state.calculate()} />
      <div style={{ height: 0.7, background: 'var(--zx-divider)' }} />
      {c && r && (
        <div data-testid="calc-option-results" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ fontSize: 14, fontWeight: 600 }}>Output Values</div>
          <div style={{ display: 'flex', gap: 12 }}>
            <Pair label={`${kind} Option Premium`} value={four(r.premium)} />
            <Pair label={`${kind} Option Rho`} value={four(r.rho)} />
          </div>
          <div style={{ display: 'flex', gap: 12 }}>
            <Pair label={`${kind} Option Delta`} value={four(r.delta)} />
            <Pair label={`${kind} Option Theta`} value={four(r.theta)} />
          </div>
          <div style={{ display: 'flex', gap: 12 }}>
            <Pair label="Option Gamma" value={four(r.gamma)} />
            <Pair label="Option Vega" value={four(r.vega)} />
          </div>
        </div>
      )}
    </div>
  );
}
