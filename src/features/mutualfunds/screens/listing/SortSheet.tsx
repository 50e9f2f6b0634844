/*
 * A bottom sheet with one row of chips for the return period and one for the rating. It keeps no
 * choice of its own: chips report taps, and the parent passes the new selection back in to be
 * highlighted. "Done", "Clear" and dismissal are separate callbacks, and the sheet doesn't close
 * itself, so the parent has to stop rendering it.
 */
import { BottomSheetFrame } from '../../../../ui/kit/dialogs/BottomSheetFrame';
import type { SortPeriod } from './listingRules';
import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { themeVars } from '../../../../ui/theme/readableColours';
import { KitChip } from '../../../../ui/kit/buttons/KitChip';

/**
 * Adapts the kit's chip to this sheet; both rows use it, so they look and select alike.
 */
function Chip({
  label,
  ariaLabel,
  selected,
  onTap,
  testId,
}: {
  label: ReactNode;
  /**
   * Needed when the label is not plain text: the rating chips show a digit and an icon, and are
   * announced as "1 star" or "4 stars". The period chips leave it out and are named by their text.
   */
  ariaLabel?: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <KitChip testId={testId} aria-label={ariaLabel} chosen={selected} onClick={onTap}>
      {label}
    </KitChip>
  );
}

export interface SortSheetProps {
  period: SortPeriod;
  /**
   * Null means no rating is chosen, so no chip is highlighted and all the star icons are outlines.
   */
  rating: number | null;
  onPeriod: (p: SortPeriod) => void;
  /**
   * Receives a whole number from 1 to 5; the chips run from 5 down to 1.
   */
  onRating: (r: number) => void;
  onDone: () => void;
  onClear: () => void;
  /**
   * Leaving without "Done" or "Clear"; both list screens just hide the sheet here, without
   * applying the choice.
   */
  onDismiss: () => void;
}

/** "Sort By": return period and exact rating; the cards change at "Done", "Clear" or the next refresh. */
export function SortSheet(p: SortSheetProps) {
  // A chip is selected by equality, so a rating of 4 marks the 4 chip alone and not those above or
  // below it.
  return (
    <BottomSheetFrame
      testId="mf-sort-sheet"
      backdropTestId="mf-sort-backdrop"
      onDismiss={p.onDismiss}
      cardStyle={{ padding: 12 }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          borderBottom: '1px solid var(--zx-divider)',
          paddingBottom: 8,
        }}
      >
        <strong>Sort By</strong>
        <span>
          <button
            type="button"
            data-testid="mf-sort-clear"
            onClick={p.onClear}
            style={{ border: 0, background: 'none', color: themeVars.linkText }}
          >
            Clear
          </button>
          <span style={{ borderLeft: '1px solid #D2D2D2', margin: '0 6px' }} />
          <button
            type="button"
            data-testid="mf-sort-done"
            onClick={p.onDone}
            style={{ border: 0, background: 'none', color: themeVars.linkText }}
          >
            Done
          </button>
        </span>
      </div>
      <div style={{ marginTop: 8 }}>Returns</div>
      {(['1Y', '3Y', '5Y'] as const).map((x) => (
        <Chip
          key={x}
          label={x}
          testId={`mf-sort-${x}`}
          selected={p.period === x}
          onTap={() => p.onPeriod(x)}
        />
      ))}
      <div style={{ marginTop: 8 }}>Ratings</div>
      {[5, 4, 3, 2, 1].map((r) => (
        <Chip
          key={r}
          label={
            <>
              {r}{' '}
              <IonIcon
                icon={p.rating === r ? star : starOutline}
                data-icon={p.rating === r ? 'star' : 'starOutline'}
                aria-hidden="true"
                style={{ verticalAlign: '-0.1em' }}
              />
            </>
          }
          ariaLabel={`${r} ${r === 1 ? 'star' : 'stars'}`}
          testId={`mf-rating-${r}`}
          selected={p.rating === r}
          onTap={() => p.onRating(r)}
        />
      ))}
    </BottomSheetFrame>
  );
}
