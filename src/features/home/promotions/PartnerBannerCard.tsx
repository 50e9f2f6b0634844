import { RemoteValues } from '../../../core/config/RemoteValues';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { DashboardPromotions } from './DashboardPromotions';
import { ReferralSlot } from './ReferralSlot';
import { clickOnKey } from '../../../ui/kit/reach/clickOnKey';

/**
 * The partner banner for partner clients; for other clients the referral panel registered for
 * the slot (empty while none is).
 */
export function PartnerBannerCard({ promotions }: { promotions: DashboardPromotions }) {
  if (!G.globalIsPartnerClient) return <ReferralSlot />;
  const src = RemoteValues.homePartnerReferralBanner ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={clickOnKey}
      data-testid="dashboard-partner-banner"
      onClick={() => promotions.openPartnerBanner()}
      style={{ cursor: 'pointer', minHeight: src ? undefined : 24, marginBottom: src ? 10 : 0 }}
    >
      {src && <img src={src} alt="" style={{ display: 'block', width: '100%' }} />}
    </div>
  );
}
