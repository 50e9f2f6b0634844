import { cardBox } from '../markets/cardBox';
import type { DashboardPromotions } from './DashboardPromotions';

/** The index-basket promotion; a tap opens the basket list. */
export function BasketCard({ promotions, isDark }: { promotions: DashboardPromotions; isDark: boolean }) {
  return (
    <div
      role="button"
      data-testid="dashboard-basket"
      onClick={() => promotions.openBaskets()}
      style={{
        ...cardBox(isDark),
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 12,
        cursor: 'pointer',
        color: isDark ? '#FFFFFF' : '#333333',
      }}
    >
      <img src="assets/svg/graphBasket.svg" alt="" width={40} height={40} />
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: 14, fontWeight: 600 }}>Pre-designed Index Baskets</div>
        <div style={{ fontSize: 12 }}>Invest hassle free in Index Baskets with just one click!</div>
      </div>
      <img src="assets/svg/arrowMarine.svg" alt="" width={24} height={24} />
    </div>
  );
}
