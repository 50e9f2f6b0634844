/*
 * Draws a single row of icon, text and arrow that acts as one button and passes a tap to
 * promotions.openBaskets(). The arrow is decoration, not a control of its own; click and key
 * handlers sit on the outer div, so the whole row responds.
 */
import { cardBox } from '../markets/cardBox';
import type { DashboardPromotions } from './DashboardPromotions';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { clickOnKey } from '../../../ui/kit/reach/clickOnKey';

/** The index-basket promotion; a tap opens the basket list. */
export function BasketCard({ promotions, isDark }: { promotions: DashboardPromotions; isDark: boolean }) {
  // The middle column's flex of 1 takes the space left by the two fixed-size icons and so pushes
  // the arrow to the right edge. Both icons are hidden from screen readers, which leaves the two
  // lines of text as the button's name.
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={clickOnKey}
      data-testid="dashboard-basket"
      onClick={() => promotions.openBaskets()}
      style={{
        ...cardBox,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 12,
        cursor: 'pointer',
        color: isDark ? '#FFFFFF' : '#333333',
      }}
    >
      <span data-asset="assets/svg/graphBasket.svg" aria-hidden="true" style={{ display: 'flex' }}>
        <AssetImage name="assets/svg/graphBasket.svg" width={28} height={28} />
      </span>
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: 14, fontWeight: 600 }}>Pre-designed Index Baskets</div>
        <div style={{ fontSize: 12 }}>Invest hassle free in Index Baskets with just one click!</div>
      </div>
      <span data-asset="assets/svg/arrowMarine.svg" aria-hidden="true" style={{ display: 'flex' }}>
        <AssetImage name="assets/svg/arrowMarine.svg" width={18} height={18} />
      </span>
    </div>
  );
}
