import { SearchGlyph } from '../../../../ui/kit/SearchGlyph';

/** The tab's search field: a tap opens the contract picker. */
export function ContractSearchBar({ onOpen }: { onOpen: () => void }) {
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
      Search for a contract
    </button>
  );
}
