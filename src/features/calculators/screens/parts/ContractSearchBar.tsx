/*
 * Draws a button styled like a text field, so nothing can be typed into it and a click only calls
 * `onOpen`. An empty `picked` shows the grey prompt; other text replaces it in the main text
 * colour, kept on one line and cut with an ellipsis when too long. The parent holds the picked
 * text.
 */
import { SearchGlyph } from '../../../../ui/kit/pictures/SearchGlyph';
import { themeVars } from '../../../../ui/theme/readableColours';

/** The tab's search field: a tap opens the contract picker; it reads the contract picked, if any. */
export function ContractSearchBar({ onOpen, picked = '' }: { onOpen: () => void; picked?: string }) {
  return (
    <button
      type="button"
      data-testid="calc-search"
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        padding: '10px 12px',
        border: '1px solid #D0D0D0',
        borderRadius: 8,
        background: 'transparent',
        color: '#999999',
        fontSize: 13,
      }}
    >
      <SearchGlyph />
      {picked === '' ? (
        'Search for a contract'
      ) : (
        <span
          data-testid="calc-search-picked"
          style={{
            color: themeVars.mainText,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {picked}
        </span>
      )}
    </button>
  );
}
