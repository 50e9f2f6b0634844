import type { ReactNode } from 'react';
import { KitSearchField } from '../../../../ui/kit/fields/KitSearchField';

/** The search box of the fund screens (the kit's), with its picture and an element at its end. */
export function SearchBar(p: {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  trailing?: ReactNode;
  autoFocus?: boolean;
  /** In a top bar after the back control: no room kept on its left. */
  inBar?: boolean;
}) {
  return (
    <KitSearchField
      data-testid="mf-search-input"
      value={p.value}
      placeholder={p.placeholder}
      autoFocus={p.autoFocus}
      onChange={(e) => p.onChange(e.target.value)}
      picture="assets/svg/search.svg"
      trailing={p.trailing}
      style={{ margin: p.inBar ? '8px 8px 8px 0' : '8px 12px' }}
    />
  );
}
