/*
 * Shows a banner image that opens the referral page when tapped. The tap builds an address ending
 * in the login id, opens the page through the drawer's helper and logs the banner event only if
 * that helper reports success.
 */
import { logEventBanner } from '../../../../core/analytics/attributionEvents';
import { bannerEventName, bannerPlacements } from '../../../../core/analytics/eventNames';
import { Urls } from '../../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { DrawerSettings } from '../../../../shell/drawer/drawerSettings';
import { openFetchedPage } from '../../../../shell/drawer/fetchedPage';

/**
 * The login id is appended to the end as it is, so the base must already finish where the id
 * belongs, as the UAT form does with "ci=". A null id adds nothing.
 */
function referralAddress(): string {
  const s = DrawerSettings.get();
  const base = s.isUatBuild
    ? s.uatReferralBase + 'api/Kestureferral/Encrypt/ci='
    : Urls.appTradeHistoryBannerLink;
  return base + (G.globalLoginId ?? '');
}

/**
 * The log call is not awaited, so the outer catch would not see its failure; it needs a catch of
 * its own.
 */
async function bannerTapped(): Promise<void> {
  try {
    if (!(await openFetchedPage(referralAddress(), 'Refer & Earn', () => undefined))) return;
    const placement = bannerPlacements.tradeHistory;
    void logEventBanner(
      bannerEventName(Urls.appTradeHistoryBanner ?? '', placement),
      placement.section,
      placement.bannerName,
    ).catch(() => undefined);
  } catch {
    // the tab stays as it was
  }
}

/** The referral banner under the trades; a tap opens the referral page the service names. */
export function TradeHistoryBanner({ withRows }: { withRows: boolean }) {
  // The top margin is 2 under rows and 10 without them. The width gives up 20 pixels to match the
  // two side margins of 10.
  return (
    <button
      type="button"
      data-testid="trade-history-banner"
      onClick={() => void bannerTapped()}
      style={{
        display: 'block',
        border: 0,
        background: 'transparent',
        padding: 0,
        margin: `${withRows ? 2 : 10}px 10px 10px`,
        width: 'calc(100% - 20px)',
      }}
    >
      <img src={Urls.appTradeHistoryBanner ?? ''} alt="Refer & Earn" style={{ width: '100%' }} />
    </button>
  );
}
