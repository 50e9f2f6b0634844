import type { ReactNode } from 'react';
import { AssetImage } from '../../../../ui/kit/AssetImage';

/** The rounded search box of the fund screens: a search icon, the field and an element at its end. */
export function SearchBar(p: {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  trailing?: ReactNode;
  autoFocus?: boolean;
}) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        margin: '8px 12px',
        padding: '6px 10px',
        border: '1px solid #E6E6E6',
        borderRadius: 20,
      }}
    >
      <span aria-hidden="true" data-asset="assets/svg/search.svg" style={{ display: 'flex' }}>
        <AssetImage name="assets/svg/search.svg" width={16} height={16} />
      </span>
      <input
        data-testid="mf-search-input"
        value={p.value}
        placeholder={p.placeholder}
        autoFocus={p.autoFocus}
        onChange={(e) => p.onChange(e.target.value)}
        style={{ flex: 1, width: 0, minWidth: 0, border: 0, outline: 'none', background: 'transparent' }}
      />
      {p.trailing}
    </label>
  );
}
