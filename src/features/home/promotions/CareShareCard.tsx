/*
 * Draws a static promotion in two parts, a headline beside a picture and the earnings below a
 * divider. It takes only the theme flag and has no handlers, role or tab stop, so keyboard focus
 * passes it by. The amounts and the percentage are fixed text in the markup, so changing the offer
 * means editing them here.
 */
import { BuildSettings } from '../../../core/config/BuildSettings';
import { cardBox, divider } from '../markets/cardBox';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';

/** The care-share-earn promotion; it has no tap. */
export function CareShareCard({ isDark }: { isDark: boolean }) {
  // Only the headline size depends on the platform: 18 on iOS, 16 elsewhere.
  const ios = BuildSettings.get().eventSuffix === '_iOS';
  // The picture is the same asset AdvertiseCard shows, so replacing that image changes both cards.
  // In the lower row, space-between holds the two figures at the edges with the icon between them.
  return (
    <div
      data-testid="dashboard-careshare"
      style={{ ...cardBox, padding: 12, color: isDark ? '#FFFFFF' : '#333333' }}
    >
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 3 }}>
          <div style={{ fontSize: ios ? 18 : 16, fontWeight: 600 }}>Care - Share - Earn</div>
          <div style={{ fontSize: 12, marginTop: 4 }}>
            For every friend you share you will get upto<b> 5,00,000*</b> every month
          </div>
        </div>
        <div style={{ flex: 2 }} data-asset="assets/Advertisement.png">
          <AssetImage name="assets/Advertisement.png" style={{ width: '100%', height: 'auto' }} />
        </div>
      </div>
      <div style={{ ...divider, margin: '10px 0' }} />
      <div style={{ fontSize: 13, fontWeight: 500 }}>What will you earn?</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 }}>
        <div style={{ textAlign: 'left' }}>
          <div style={{ fontWeight: 600 }}>15%</div>
          <div style={{ fontSize: 11 }}>Life Time Sharing</div>
        </div>
        <span data-asset="assets/svg/dashAdd.svg" aria-hidden="true" style={{ display: 'flex' }}>
          <AssetImage name="assets/svg/dashAdd.svg" width={20} height={20} />
        </span>
        <div style={{ textAlign: 'right' }}>
          <div style={{ fontWeight: 600 }}>₹ 800</div>
          <div style={{ fontSize: 11 }}>Credit in Account</div>
        </div>
      </div>
    </div>
  );
}
