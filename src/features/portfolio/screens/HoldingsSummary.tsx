/*
 * Renders the totals card, the action links and the tab row that head the equity holdings list.
 * The money figures come from the static map on Vm_Holdings and are handed to LiveText as
 * functions together with the state's hub, so they are read when called and not fixed at render.
 * Tab counts, the chosen tab and the sort icon are plain reads of the state object, and so change
 * only when this component renders again. Taps go back to the state, except the sort button, which
 * calls the parent.
 */
import { decimalFormatter, formatRupees } from '../../../core/format/numberFormats';
import { LiveText } from '../../../ui/live/LiveText';
import { gainLossCss } from '../../../ui/theme/colors';
import { Vm_Holdings } from '../vm/Vm_Holdings';
import { summaryKey, type EquityPortfolioState } from './EquityPortfolioState';
import type { HoldingFilter } from './holdingListRules';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { themeVars } from '../../../ui/theme/readableColours';

/**
 * Reads the map on every call and gives 0 for a key that is not there, so the card has figures to
 * show before any summary has arrived.
 */
const total = (key: string) => Vm_Holdings.holdingSummaryEQMap.get(key) ?? 0;
/**
 * Takes the key now and returns a function that looks up the percentage later, which is the shape
 * LiveText is given for its colour. Calling gainLossCss directly here would freeze the colour at
 * the value of the last render. A missing key is coloured like '0'.
 */
const pctColour = (key: string) => () =>
  Vm_Holdings.holdingSummaryEQMap.has(key) ? gainLossCss(String(total(key))) : gainLossCss('0');

/**
 * Each entry holds the label, the map key of the amount, the map key of its percentage or null,
 * and the test id. With null the row has no second figure and its amount takes the main text
 * colour. With a key, the percentage colours both figures: a totPL row whose totalPpnl is -4.5 has
 * amount and percentage coloured by -4.5, not by the amount.
 */
const rows = [
  ['Invested Value', 'totalInvested', null, 'holdings-invested'],
  ['Current Value', 'marketValue', null, 'holdings-current'],
  ['Overall Profit/Loss', 'totPL', 'totalPpnl', 'holdings-pl'],
  ['Day’s Profit/Loss', 'totalDayF', 'totalDayPer', 'holdings-day'],
] as const;

function Link({
  icon,
  label,
  testId,
  onTap,
}: {
  /**
   * The bare file name without folder or extension: "rupee" becomes assets/svg/rupee.svg, both for
   * the picture and for the data-asset attribute.
   */
  icon: string;
  label: string;
  testId: string;
  onTap(): void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-asset={`assets/svg/${icon}.svg`}
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        color: themeVars.linkText,
        fontSize: 13,
        padding: '8px 0',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <AssetImage name={`assets/svg/${icon}.svg`} width={16} height={16} />
      {label}
    </button>
  );
}

/**
 * The first element is passed to chooseTab, compared with selectedFilter and used to index the
 * counts object, so a new filter here needs a matching entry in counts.
 */
const tabs: readonly (readonly [HoldingFilter, string])[] = [
  ['all', 'All'],
  ['gainer', 'Gainers'],
  ['loser', 'Losers'],
];

/** The list's first item: the totals card, the two links, the heading with tabs and sort button. */
export function HoldingsSummary({
  state,
  platform,
  onSort,
}: {
  state: EquityPortfolioState;
  /**
   * Used only as the argument of pledgeForMargin.
   */
  platform: 'Android' | 'iOS';
  onSort(): void;
}) {
  // Taken from the three lists separately and not from the tab being shown, so switching tabs
  // leaves the numbers alone. With 5 holdings, 3 gainers and 1 loser the tabs read "All (5)",
  // "Gainers (3)" and "Losers (1)"; nothing here requires the last two to add up to the first.
  const counts = {
    all: state.holdingList.length,
    gainer: state.gainerList.length,
    loser: state.loserList.length,
  };
  // Both LiveText elements of a row listen under the same summaryKey, so an amount and its
  // percentage are refreshed by the same signal. The percentage element is built only when the row
  // has a percentage key, and its test id is the row's id with "-pct" added, for example
  // holdings-pl-pct.
  return (
    <div style={{ padding: '10px 10px 0' }}>
      <div
        data-testid="holdings-summary"
        style={{
          background: '#F6821F14',
          borderRadius: 8.3,
          border: '0.5px solid var(--zx-divider)',
          padding: '6px 12px',
        }}
      >
        {rows.map(([label, key, pct, testId]) => (
          <div
            key={key}
            style={{ display: 'flex', justifyContent: 'space-between', padding: '5px 0', fontSize: 13 }}
          >
            <span>{label}</span>
            <span>
              <LiveText
                hub={state.hub}
                liveKey={summaryKey}
                testId={testId}
                text={() => formatRupees(total(key))}
                colour={pct ? pctColour(pct) : () => themeVars.mainText}
              />
              {pct && (
                <LiveText
                  hub={state.hub}
                  liveKey={summaryKey}
                  testId={`${testId}-pct`}
                  text={() => ' (' + decimalFormatter.format(total(pct)) + '%)'}
                  colour={pctColour(pct)}
                />
              )}
            </span>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Link
          icon="lockPort"
          label="Verify Holdings"
          testId="holdings-verify"
          onTap={() => state.verifyHoldings()}
        />
        <Link
          icon="rupee"
          label="Pledge for Margin"
          testId="holdings-pledge"
          onTap={() => state.pledgeForMargin(platform)}
        />
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '6px 0' }}
      >
        <span style={{ fontSize: 14, fontWeight: 500 }}>Holdings</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {tabs.map(([filter, name], i) => {
            // One comparison drives the pressed state, the weight and the colour of the tab, so
            // they cannot disagree. The thin divider is drawn before every tab but the first,
            // which keeps it between tabs only.
            const chosen = state.selectedFilter === filter;
            return (
              <span key={filter} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                {i > 0 && <span style={{ width: 1, height: 12, background: '#CCCCCC' }} />}
                <button
                  type="button"
                  data-testid="holdings-tab"
                  data-tab={filter}
                  data-chosen={chosen}
                  aria-pressed={chosen}
                  onClick={() => state.chooseTab(filter)}
                  style={{
                    border: 0,
                    background: 'transparent',
                    padding: 0,
                    fontSize: 12,
                    fontWeight: chosen ? 500 : 400,
                    color: chosen ? themeVars.linkText : '#999999',
                  }}
                >
                  {`${name} (${counts[filter]})`}
                </button>
              </span>
            );
          })}
          <button
            type="button"
            data-testid="holdings-sort"
            data-asset={state.isSortApplied ? 'assets/svg/sortOn.svg' : 'assets/svg/sortfilter.svg'}
            data-on={state.isSortApplied}
            aria-label="Sort"
            onClick={onSort}
            style={{
              width: 30,
              height: 30,
              border: 0,
              background: 'transparent',
              color: state.isSortApplied ? '#F58220' : themeVars.linkText,
            }}
          >
            <AssetImage
              name={state.isSortApplied ? 'assets/svg/sortOn.svg' : 'assets/svg/sortfilter.svg'}
              width={20}
              height={20}
            />
          </button>
        </span>
      </div>
      {state.tabList().length === 0 && (
        <div data-testid="holdings-tab-empty" style={{ textAlign: 'center', padding: 20 }}>
          <img src="assets/noDataImg.png" alt="" width={150} height={150} />
          <div>{state.selectedFilter === 'gainer' ? 'No Gainers to show!' : 'No Losers to show!'}</div>
        </div>
      )}
    </div>
  );
}
