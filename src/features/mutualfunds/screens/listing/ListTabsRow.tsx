/*
 * Draws the category tabs with a thin divider before each one but the first, followed by the sort
 * button. It holds no state: the chosen tab and the sort mark come in as props, and taps go back
 * through the callbacks.
 */
import { listTabs, type ListTab } from './listingRules';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';

import { themeVars } from '../../../../ui/theme/readableColours';
/** The category tabs (unless hidden) and the sort icon, right-aligned. */
export function ListTabsRow(p: {
  /**
   * Compared with each tab's name to set its colour, weight and aria-pressed.
   */
  tab: ListTab;
  /**
   * False removes the tabs alone; the sort button stays, still at the right edge.
   */
  showTabs: boolean;
  /**
   * Swaps the sort icon, and the data-asset that mirrors it, between the applied and the plain
   * picture.
   */
  sortApplied: boolean;
  onTab: (t: ListTab) => void;
  /**
   * Asks for the sheet to be opened; sorting itself happens in the parent.
   */
  onSort: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 6,
        padding: '6px 12px',
      }}
    >
      {p.showTabs &&
        listTabs.map((t, i) => (
          <span key={t} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            {i > 0 && <span style={{ borderLeft: '1px solid #D2D2D2', height: 14 }} />}
            <button
              type="button"
              data-testid={`mf-list-tab-${t}`}
              aria-pressed={p.tab === t}
              onClick={() => p.onTab(t)}
              style={{
                border: 0,
                background: 'none',
                color: p.tab === t ? themeVars.linkText : '#999999',
                fontWeight: p.tab === t ? 500 : 400,
              }}
            >
              {t}
            </button>
          </span>
        ))}
      <button
        type="button"
        aria-label="Sort"
        data-testid="mf-sort"
        data-asset={p.sortApplied ? 'assets/svg/sortOn.svg' : 'assets/svg/sortfilter.svg'}
        onClick={p.onSort}
        style={{
          width: 30,
          height: 30,
          border: 0,
          background: 'none',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AssetImage
          name={p.sortApplied ? 'assets/svg/sortOn.svg' : 'assets/svg/sortfilter.svg'}
          width={20}
          height={20}
        />
      </button>
    </div>
  );
}
