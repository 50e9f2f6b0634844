/*
 * Draws one fund and reports taps through a single callback, leaving it to the caller to decide
 * what opening means. The whole card and its title button report 'quotes', while an order button
 * reports its own name. Two layouts share the header and the buttons: a one-row compact form and a
 * three-column form with longer returns and an optional amount.
 */
import { FundLogo } from '../nfo/FundLogo';
import { Cell } from './Cell';
import { navText, returnText, type ListedFund, type ListTab } from './listingRules';
import { ReturnValue } from './ReturnValue';
import { Stars } from './Stars';
import '../../../../ui/controls/expansion/controls.css';

const accent = '#043B72';

export interface FundCardProps {
  fund: ListedFund;
  /**
   * Left out in search mode, where the category line shows the plain category name.
   */
  tab?: ListTab;
  /** The amount cell: label and value. */
  amount?: [string, string];
  /** The order buttons, in order. */
  buttons: readonly ('Lumpsum' | 'SIP')[];
  /**
   * Chooses the single row of NAV, 1Y return and rating; an amount passed along with it is not
   * drawn.
   */
  compact?: boolean;
  /**
   * Called once per tap, with the kind of screen or order wanted.
   */
  onOpen: (how: 'quotes' | 'Lumpsum' | 'SIP') => void;
}

/** One fund of a list: logo, name and category, NAV, returns and rating, and its order buttons. */
export function FundCard({ fund, tab, amount, buttons, compact = false, onOpen }: FundCardProps) {
  // On the ELSS tab the sub-category replaces the category, so "Elss" reads "ELSS"; a null one
  // leaves the line empty. The 'in' check narrows the union, since not each listed fund type has
  // that field.
  const sub =
    tab === 'ELSS' && 'subcatnameTxt' in fund ? (fund.subcatnameTxt ?? '').toUpperCase() : fund.catname_s;
  // The cast lets the longer returns be read from fund types that don't declare them; such a fund
  // yields undefined, which ReturnValue accepts just like null.
  const r = fund as Partial<Record<'returnPercentage3YD' | 'returnPercentage5YD', number | null>>;
  return (
    // A tap anywhere opens the fund; the card holds its own buttons, so its title is the control
    // that opens it by keyboard.
    <div
      data-testid="fund-card"
      data-isin={fund.mfIsinTxt ?? ''}
      onClick={() => onOpen('quotes')}
      style={{ padding: 12, borderBottom: '1px solid var(--zx-divider)', cursor: 'pointer' }}
    >
      <button
        type="button"
        className="zx-plain-button"
        onClick={(e) => {
          // Without this the click would bubble to the card and call onOpen a second time.
          e.stopPropagation();
          onOpen('quotes');
        }}
        style={{ display: 'flex', gap: 10, alignItems: 'center', width: '100%' }}
      >
        <FundLogo image={fund.amcDetailS.image} name={fund.schNameTxt ?? ''} />
        <div>
          <div style={{ fontWeight: 500 }} data-testid="fund-name">
            {fund.schNameTxt}
          </div>
          <div style={{ color: '#999999', fontSize: 12 }}>{sub}</div>
        </div>
      </button>
      {compact ? (
        <div style={{ display: 'flex', marginTop: 8 }}>
          <Cell label="NAV">{navText(fund.todayNavD)}</Cell>
          <Cell label="1Y Return">{returnText(fund.returnPercentage1YD)}</Cell>
          <Cell label="Value Research">
            <Stars rating={fund.valueResearchRatingI} />
          </Cell>
        </div>
      ) : (
        <div style={{ display: 'flex', marginTop: 8, gap: 4 }}>
          <div style={{ flex: 1 }}>
            <Cell label="NAV">{navText(fund.todayNavD)}</Cell>
            <Cell label="1Y Return">
              <ReturnValue value={fund.returnPercentage1YD} />
            </Cell>
          </div>
          <div style={{ flex: 1 }}>
            {amount && <Cell label={amount[0]}>{amount[1]}</Cell>}
            <Cell label="3Y Returns">
              <ReturnValue value={r.returnPercentage3YD} />
            </Cell>
          </div>
          <div style={{ flex: 1 }}>
            <Cell label="Value Research">
              <Stars rating={fund.valueResearchRatingI} />
            </Cell>
            <Cell label="5Y Returns">
              <ReturnValue value={r.returnPercentage5YD} />
            </Cell>
          </div>
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12, marginTop: 8 }}>
        {buttons.map((b) => (
          <button
            key={b}
            type="button"
            data-testid={`fund-${b}`}
            onClick={(e) => {
              // Keeps the card's own handler from also opening the quotes when an order button is
              // pressed.
              e.stopPropagation();
              onOpen(b);
            }}
            style={{ background: accent, color: '#FFFFFF', border: 0, borderRadius: 16, padding: '5px 22px' }}
          >
            {b}
          </button>
        ))}
      </div>
    </div>
  );
}
