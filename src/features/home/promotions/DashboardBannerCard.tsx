import { Urls } from '../../../core/config/Urls';
import type { DashboardPromotions } from './DashboardPromotions';
import { clickOnKey } from '../../../ui/kit/reach/clickOnKey';

/** The configurable banner picture; without a picture address there is nothing to show or tap. */
export function DashboardBannerCard({ promotions }: { promotions: DashboardPromotions }) {
  const src = Urls.appDashboardBanner2;
  if (!src) return null;
  return (
    <img
      data-testid="dashboard-banner"
      src={src}
      // Named by the offer the banner's analytics call it.
      alt="MTF"
      role="button"
      tabIndex={0}
      onKeyDown={clickOnKey}
      onClick={() => promotions.openDashboardBanner()}
      style={{ display: 'block', width: '100%', cursor: 'pointer' }}
    />
  );
}
