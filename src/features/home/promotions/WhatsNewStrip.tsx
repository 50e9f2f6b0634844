/*
 * Draws a clickable row with an icon, two configured texts and an arrow, and hands its click to
 * openWhatsNew of the promotions object it is given. The texts are read from Urls while rendering
 * and fall back to empty text when null or undefined.
 */
import { Urls } from '../../../core/config/Urls';
import type { DashboardPromotions } from './DashboardPromotions';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { clickOnKey } from '../../../ui/kit/reach/clickOnKey';

/** The what's-new strip: the configured text and its accent link text. */
export function WhatsNewStrip({ promotions, isDark }: { promotions: DashboardPromotions; isDark: boolean }) {
  // Relative positioning anchors the absolutely placed icon. It spans -6 to 30 horizontally, so
  // the left padding of 52 keeps 22 pixels between icon and text.
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={clickOnKey}
      data-testid="dashboard-whats-new"
      onClick={() => promotions.openWhatsNew()}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '10px 12px 10px 52px',
        borderRadius: 8,
        border: '0.5px solid var(--zx-divider)',
        background: 'var(--zx-card)',
        fontSize: 13,
        color: isDark ? '#FFFFFF' : '#333333',
        cursor: 'pointer',
      }}
    >
      <AssetImage
        name="assets/svg/whatsNew.svg"
        width={36}
        height={36}
        style={{ position: 'absolute', left: -6, top: '50%', transform: 'translateY(-50%)' }}
      />
      <span data-testid="whats-new-text">
        {Urls.whatsNewText ?? ''} <span style={{ color: '#F6821F' }}>{Urls.whatsNewClickText ?? ''}</span>
      </span>
      <span data-asset="assets/svg/arrowOrange.svg" aria-hidden="true" style={{ display: 'flex' }}>
        <AssetImage name="assets/svg/arrowOrange.svg" width={16} height={16} />
      </span>
    </div>
  );
}
