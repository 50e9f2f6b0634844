/*
 * Draws a small button for clients on one brokerage scheme and opens the plan upgrade page from
 * it.
 */
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { DrawerSettings } from '../../../../shell/drawer/drawerSettings';
import { openFetchedPage } from '../../../../shell/drawer/fetchedPage';

/**
 * The path is appended directly, so the configured base must end with a slash; a missing login id
 * adds nothing.
 */
function upgradePlanAddress(): string {
  const s = DrawerSettings.get();
  return (
    (s.isUatBuild ? s.uatWebApiBase : s.brokerWebApiBase) +
    'api/UpgradePlan/Encrypt/ci=' +
    (G.globalLoginId ?? '')
  );
}

/** "ZERO Brokerage" beside the brokerage line of a client on the zero-brokerage scheme; opens the upgrade page. */
export function ZeroBrokerageChip({ schemeId }: { schemeId: string }) {
  // Letter case is ignored, and any other scheme id draws nothing.
  if (schemeId.toLowerCase() !== 'scheme2') return null;
  return (
    <button
      type="button"
      data-testid="zero-brokerage"
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers of the surrounding screen.
        e.stopPropagation();
        void openFetchedPage(upgradePlanAddress(), 'Upgrade Plan', () => undefined).catch(() => false);
      }}
      style={{
        border: '1px solid #F08200',
        borderRadius: 12,
        color: '#F08200',
        background: 'transparent',
        fontSize: 10,
        padding: '1px 8px',
      }}
    >
      ZERO Brokerage
    </button>
  );
}
