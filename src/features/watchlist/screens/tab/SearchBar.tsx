/*
 * Draws the strip above a list as two buttons and keeps no state of its own. The hint is worked
 * out from the list name and the count text from the number passed in, while taps go straight back
 * to the owner through the two callbacks.
 */
import { SearchGlyph } from '../../../../ui/kit/pictures/SearchGlyph';
import { countText, searchHint } from './tabRules';

function SortIcon({ on }: { on: boolean }) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={on ? 'sortOn' : 'sortfilter'}
    >
      <path d="M3 6h18v2H3zm3 5h12v2H6zm4 5h4v2h-4z" fill={on ? '#F58220' : '#999999'} />
    </svg>
  );
}

export interface SearchBarProps {
  listName: string;
  count: number;
  /**
   * Changes the icon's fill and its data-icon name; the button works the same either way.
   */
  sortOn: boolean;
  /**
   * The whole box is a button, not an input, so no text is typed here.
   */
  onSearch(): void;
  onSort(): void;
}

/** The search box with the row count, and the sort icon at its right. */
export function SearchBar({ listName, count, sortOn, onSearch, onSort }: SearchBarProps) {
  // The zero minimum widths let the unwrapped hint give way on narrow screens, while the count
  // keeps its full width.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '0 10px' }}>
      <button
        type="button"
        data-testid="watch-search"
        onClick={onSearch}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          minWidth: 0,
          padding: '8px 10px',
          borderRadius: 20,
          border: '1px solid var(--zx-divider)',
          background: 'var(--zx-card-surface)',
          textAlign: 'left',
        }}
      >
        <SearchGlyph size={18} />
        {/* Either hint keeps one line at 360 px beside the count. */}
        <span style={{ flex: 1, minWidth: 0, fontSize: 12, color: '#999999', whiteSpace: 'nowrap' }}>
          {searchHint(listName)}
        </span>
        <span data-testid="watch-count" style={{ flex: 'none', fontSize: 12, color: '#999999' }}>
          {countText(count)}
        </span>
      </button>
      <button
        type="button"
        aria-label="Sort"
        data-testid="watch-sort"
        onClick={onSort}
        style={{ border: 'none', background: 'transparent', padding: 2, display: 'flex' }}
      >
        <SortIcon on={sortOn} />
      </button>
    </div>
  );
}
