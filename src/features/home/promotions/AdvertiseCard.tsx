/*
 * Draws a text column beside a picture and passes a tap to promotions.openPricing(). The card is a
 * div acting as a button, so its role, tab stop and clickOnKey handler belong together: dropping
 * one would leave keyboard or screen reader users without it.
 */
import { BuildSettings } from '../../../core/config/BuildSettings';
import { cardBox } from '../markets/cardBox';
import type { DashboardPromotions } from './DashboardPromotions';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { ChevronMark } from '../../../ui/kit/pictures/ChevronMark';
import { clickOnKey } from '../../../ui/kit/reach/clickOnKey';

/** The flat-brokerage advertisement; a tap opens the pricing page outside the app. */
export function AdvertiseCard({ promotions, isDark }: { promotions: DashboardPromotions; isDark: boolean }) {
  // The event suffix serves as the platform check here; it only makes the heading 18 instead of
  // 16.
  const ios = BuildSettings.get().eventSuffix === '_iOS';
  // cardBox is spread first so the card's own layout and padding win over it. The columns share
  // the width 3 to 2, and the picture fills its column with its height following.
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={clickOnKey}
      data-testid="dashboard-advertise"
      onClick={() => promotions.openPricing()}
      style={{
        ...cardBox,
        display: 'flex',
        padding: 12,
        cursor: 'pointer',
        color: isDark ? '#FFFFFF' : '#333333',
      }}
    >
      <div style={{ flex: 3 }}>
        <div style={{ fontSize: ios ? 18 : 16, fontWeight: 600 }}>Flat Brokerage per order</div>
        <div style={{ fontSize: 12, marginTop: 4 }}>
          Opt for discount brokerage plan today to avail benefits
        </div>
        <span
          aria-hidden="true"
          style={{
            display: 'inline-block',
            marginTop: 8,
            borderRadius: 12,
            padding: '0 8px',
            background: '#043B72',
            color: '#FFFFFF',
          }}
        >
          <ChevronMark />
        </span>
      </div>
      <div style={{ flex: 2 }} data-asset="assets/Advertisement.png">
        <AssetImage name="assets/Advertisement.png" style={{ width: '100%', height: 'auto' }} />
      </div>
    </div>
  );
}
