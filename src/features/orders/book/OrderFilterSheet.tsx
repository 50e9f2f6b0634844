/*
 * Draws the order book's instrument filter on the shared sheet; the marked value is read from a
 * session global during render, so a change of that global shows up only at the next render.
 */
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { FilterBySheet } from '../../../ui/kit/dialogs/FilterBySheet';
import { orderFilterValues } from './orderBookLists';

export interface OrderFilterSheetProps {
  isOpen: boolean;
  onChoose(value: string): void;
  onClose(): void;
}

/** "Filter By": the instrument types, the chosen one marked. */
export function OrderFilterSheet({ isOpen, onChoose, onClose }: OrderFilterSheetProps) {
  return (
    <FilterBySheet
      isOpen={isOpen}
      values={orderFilterValues}
      chosen={G.globalOrderFilter}
      testId="order-filter-sheet"
      onChoose={onChoose}
      onClose={onClose}
    />
  );
}
