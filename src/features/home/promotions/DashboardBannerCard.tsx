import { Urls } from '../../../core/config/Urls';
import type { DashboardPromotions } from './DashboardPromotions';

/** The configurable banner picture; without a picture address there is nothing to show or tap. */
export function DashboardBannerCard({ promotions }: { promotions: DashboardPromotions }) {
  const src = Urls.appDashboardBanner2;
  if (!src) return null;
  return (
    <img
      data-testid="dashboard-banner"
      src={src}
      alt=""
      role="button"
      onClick={() => promotions.openDashboardBanner()}
      style={{ display: 'block', width: '100%', cursor: 'pointer' }}
    />
  );
}
