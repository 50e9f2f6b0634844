import type { ReactNode } from 'react';
import { AssetImage } from '../../../../ui/kit/AssetImage';
import { KitSearchField } from '../../../../ui/kit/KitSearchField';

/** The search box of the fund screens (the kit's), with its picture and an element at its end. */
export function SearchBar(p: {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  trailing?: ReactNode;
  autoFocus?: boolean;
}) {
  return (
    <KitSearchField
      data-testid="mf-search-input"
      value={p.value}
      placeholder={p.placeholder}
      autoFocus={p.autoFocus}
      onChange={(e) => p.onChange(e.target.value)}
      icon={
        <span aria-hidden="true" data-asset="assets/svg/search.svg" style={{ display: 'flex' }}>
          <AssetImage name="assets/svg/search.svg" width={16} height={16} />
        </span>
      }
      trailing={p.trailing}
      style={{ margin: '8px 12px' }}
    />
  );
}
