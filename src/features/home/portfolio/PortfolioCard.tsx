/*
 * Draws the dashboard's asset summary as a fixed frame with live texts inside it. One memoised
 * reader supplies the text and colour functions, and each LiveText uses them under
 * portfolioCardKey, so new figures reach the cells through the hub and not through props. The rows
 * come from a constant table, filtered by the partner flag, while the total has its own markup
 * above them. Taps leave through the two callbacks, and the button keeps its click from the card
 * around it.
 */
import { useMemo } from 'react';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { LiveText } from '../../../ui/live/LiveText';
import { gainLossCss } from '../../../ui/theme/colors';
import { portfolioCardKey } from './DashboardPortfolio';
import { cardTextReader, type PortfolioCardTexts } from './portfolioCardValues';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { KitButton } from '../../../ui/kit/buttons/KitButton';

/**
 * The card does no navigation itself; a tap calls either onOpen or onAddFunds, not both.
 */
export interface PortfolioCardProps {
  hub: KeyedFrameHub;
  isDark: boolean;
  onOpen: () => void;
  onAddFunds: () => void;
}

/**
 * Tying the table to the keys of PortfolioCardTexts makes a misspelt or removed text a compile
 * error.
 */
type Part = keyof PortfolioCardTexts;

/**
 * The signed flag works only together with a suffix, because the colour is taken from the suffix
 * text.
 */
interface Row {
  icon: string;
  label: string;
  value: Part;
  suffix?: Part;
  /** Value and suffix take the gain or loss colour of the suffix. */
  signed?: boolean;
}

/**
 * The order here is the order on screen. Labels double as React keys, so they must stay unique,
 * and the partner filter finds its row by the value 'mutualFund'.
 */
const rows: readonly Row[] = [
  { icon: 'equityD', label: 'Equity', value: 'equity', suffix: 'equitySuffix', signed: true },
  { icon: 'mfD', label: 'Mutual Fund', value: 'mutualFund', suffix: 'mutualFundSuffix', signed: true },
  { icon: 'cashD', label: 'Cash', value: 'cash' },
];

/**
 * Hidden from screen readers because the label beside it already says the same.
 */
function RowIcon({ icon }: { icon: string }) {
  return (
    <span aria-hidden="true" data-asset={`assets/svg/${icon}.svg`} style={{ display: 'flex' }}>
      <AssetImage name={`assets/svg/${icon}.svg`} width={18} height={18} />
    </span>
  );
}

/**
 * The dashboard's "portfolio" card: total assets, equity, mutual funds (hidden for partner
 * clients) and cash. Its texts redraw from the shared totals whenever the hub marks the card.
 */
export function PortfolioCard({ hub, isDark, onOpen, onAddFunds }: PortfolioCardProps) {
  // All cells must share one reader: it caches the texts per hub version, so six texts and their
  // colours cost one reading of the shared figures. Building it on each render would throw that
  // cache away.
  const read = useMemo(() => cardTextReader(hub), [hub]);
  const textColour = isDark ? '#FFFFFF' : '#333333';
  // Read at render time and not through the hub, so a mark alone does not add or remove the fund
  // row. The total still counts the funds: with 20,000.00 equity, 1,000.50 cash and 5,000.00 in
  // funds a partner sees 26,000.50 above rows that add up to 21,000.50.
  const partner = G.globalIsPartnerClient;
  const keyValue = (row: Row) => {
    // A function, so the colour follows the suffix as it stands when read: "(-3.25%)" gives the
    // loss colour, "(0.00%)" the gain colour. Cash has no suffix and keeps the text colour of the
    // span around it.
    const colour = row.signed && row.suffix ? () => gainLossCss(read(row.suffix!)()) : undefined;
    return (
      <div
        key={row.label}
        data-testid="portfolio-card-row"
        data-label={row.label}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '6px 0' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 13, color: textColour }}>
          <RowIcon icon={row.icon} />
          {row.label}
        </span>
        <span style={{ fontSize: 13, color: textColour }}>
          <LiveText
            hub={hub}
            liveKey={portfolioCardKey}
            text={read(row.value)}
            colour={colour}
            testId="portfolio-card-value"
          />
          {row.suffix && (
            <>
              {' '}
              <LiveText
                hub={hub}
                liveKey={portfolioCardKey}
                text={read(row.suffix)}
                colour={colour}
                testId="portfolio-card-suffix"
              />
            </>
          )}
        </span>
      </div>
    );
  };
  return (
    // A tap anywhere opens the portfolio; it holds its own controls, so it is no control itself
    // (the portfolio tab opens it by keyboard).
    <section
      data-testid="dashboard-portfolio"
      onClick={onOpen}
      style={{
        borderRadius: 8,
        border: '0.5px solid var(--zx-divider)',
        background: 'var(--zx-card)',
        padding: '10px 12px',
        cursor: 'pointer',
      }}
    >
      <div
        data-testid="portfolio-card-row"
        data-label="Total Assets"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '6px 0' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, color: textColour }}>
          <RowIcon icon="totalAD" />
          Total Assets
        </span>
        <LiveText
          hub={hub}
          liveKey={portfolioCardKey}
          text={read('total')}
          style={{ fontSize: 16, fontWeight: 600, color: textColour }}
          testId="portfolio-card-total"
        />
      </div>
      <div style={{ height: 0.5, background: 'var(--zx-divider)', margin: '4px 0' }} />
      {rows.filter((r) => !(partner && r.value === 'mutualFund')).map(keyValue)}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        <KitButton
          compact
          data-testid="portfolio-add-funds"
          onClick={(e) => {
            // Without this the click would bubble to the section and open the portfolio as well.
            e.stopPropagation();
            onAddFunds();
          }}
        >
          Add Funds
        </KitButton>
      </div>
    </section>
  );
}
