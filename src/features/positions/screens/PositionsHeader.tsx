/*
 * Draws what stands above a tab's rows: the totals card, the links, the search field and the
 * filter button. The card's figures are passed as functions to live cells that share one hub and
 * one key, so they can refresh together without rendering the header. The search text lives in
 * `PositionsState`, and session-wide globals decide the Repledge link, the current tab and the
 * filter's lit state.
 */
import { FilterIconButton } from '../../../ui/kit/buttons/FilterIconButton';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { LiveText } from '../../../ui/live/LiveText';
import { cssColor } from '../../../ui/theme/colors';
import { pnlPercentText, realisedPnlText, totalPnlText, unrealisedPnlText } from './positionRowTexts';
import { _getColor } from './positionsLists';
import { cardKey, type PositionsState } from './PositionsState';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { KitSearchField } from '../../../ui/kit/fields/KitSearchField';
import { themeVars } from '../../../ui/theme/readableColours';

// A figure of nothing takes the theme's text colour, readable in either theme.
const colourOf = (text: () => string) => () => {
  // The text is read once, so the zero test and the colour judge the same figure. The match is on
  // the exact formatted text '0.00', not on a number.
  const t = text();
  return t === '0.00' ? themeVars.mainText : cssColor(_getColor(t));
};

function CardLine({
  state,
  label,
  testId,
  value,
  percent,
}: {
  state: PositionsState;
  label: string;
  testId: string;
  /**
   * A function rather than a string, so the live cell can ask for the figure again. It also feeds
   * `colourOf`, which keeps the colour in step with the text.
   */
  value: () => string;
  /**
   * When given, adds a second, smaller cell whose test id is the line's own plus "-percent". Its
   * colour is judged on the text after trimming and dropping the first character.
   */
  percent?: () => string;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0', fontSize: 13 }}>
      <span style={{ color: themeVars.secondaryText }}>{label}</span>
      <span>
        <LiveText hub={state.hub} liveKey={cardKey} testId={testId} text={value} colour={colourOf(value)} />
        {percent && (
          <LiveText
            hub={state.hub}
            liveKey={cardKey}
            testId={`${testId}-percent`}
            text={percent}
            colour={colourOf(() => percent().trim().slice(1))}
            style={{ fontSize: 11 }}
          />
        )}
      </span>
    </div>
  );
}

/**
 * `icon` is a bare file name: 'repledge' becomes assets/svg/repledge.svg. The label doubles as
 * part of the test id, so rewording it changes that id too.
 */
function LinkButton({ label, icon, onOpen }: { label: string; icon: string; onOpen(): void }) {
  return (
    <button
      type="button"
      data-testid={`positions-link-${label}`}
      data-asset={`assets/svg/${icon}.svg`}
      onClick={onOpen}
      style={{
        border: 0,
        background: 'transparent',
        color: themeVars.linkText,
        fontSize: 12,
        padding: '6px 0',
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

export interface PositionsHeaderProps {
  /**
   * Compared by number: 0 brings the filter button, 1 the Ledger link.
   */
  tab: number;
  state: PositionsState;
  onFilter(): void;
}

/** Above a tab's rows: the P&L card, the Repledge and Ledger links, the search and the filter. */
export function PositionsHeader({ tab, state, onFilter }: PositionsHeaderProps) {
  // Only a strict true shows the link; an unset flag gives false, which React renders as nothing.
  const repledge = G.globalRepledgeFlag === true && (
    <LinkButton label="Repledge" icon="repledge" onOpen={() => state.openRepledge()} />
  );
  // The state holds a single search text. A header whose tab is not the current one shows an empty
  // field instead of repeating text typed on another tab.
  const current = tab === G.globalPositionsSubTab;
  return (
    <div data-testid="positions-header" style={{ padding: '8px 12px' }}>
      <div
        data-testid="positions-card"
        style={{ border: '0.5px solid var(--zx-divider)', borderRadius: 8, padding: '8px 12px' }}
      >
        <CardLine state={state} label="Total P&L" testId="positions-total-pnl" value={totalPnlText} />
        <CardLine
          state={state}
          label="Realised P&L"
          testId="positions-realised-pnl"
          value={realisedPnlText}
        />
        <CardLine
          state={state}
          label="Unrealised P&L"
          testId="positions-unrealised-pnl"
          value={unrealisedPnlText}
          percent={pnlPercentText}
        />
      </div>
      <div style={{ display: 'flex', gap: 16, justifyContent: 'flex-end' }}>
        {tab === 1 && (
          <LinkButton
            label="Ledger"
            icon="emarginLedger"
            onOpen={() => state.push('/allTradeHist', new ScreenArguments({ selectedTab: 1 }))}
          />
        )}
        {repledge}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <KitSearchField
          data-testid="positions-search"
          placeholder="Search for your positions / products"
          autoCapitalize="characters"
          value={current ? state.searchText : ''}
          onChange={(e) => {
            // `setSearch` returns the text to show, which may differ from what was typed. Writing
            // it back to the element brings the field into line at once, without waiting for a
            // render to supply the new `value`.
            e.target.value = state.setSearch(e.target.value);
          }}
          onClear={() => state.setSearch('')}
          picture="assets/svg/search.svg"
          style={{ flex: 1 }}
        />
        {tab === 0 && (
          <FilterIconButton on={G.globalPositionsFilterOn} testId="positions-filter" onClick={onFilter} />
        )}
      </div>
    </div>
  );
}
