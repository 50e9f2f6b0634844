/*
 * Shows a tappable banner whose wording and action depend on the user's holdings. After mounting
 * it loads the holdings, works out their pledge value and lets pledgeBanner choose between
 * pledging, transferring stocks and no banner. Pledging works through shared static state and
 * streams, to which the funds-transfer screen's tabs respond, not through navigation.
 */
import { useEffect, useState } from 'react';
import { PledgeMenuState } from '../../../shell/drawer/PledgeMenuState';
import { whenHoldingsVm } from '../../portfolio/vm/globalHoldingsVm';
import { transferStocks } from '../vm/dpTransfer';
import { FundTransferTabs } from './fundTransferTabs';
import { pledgeBanner, pledgeValueOf } from './payInRules';
import { IonIcon } from '@ionic/react';
import { walletOutline } from 'ionicons/icons';
import { themeVars } from '../../../ui/theme/readableColours';
import { KitButton } from '../../../ui/kit/buttons/KitButton';

/** "Pledge Now": the funds-transfer screen moves to "Pledge for Margin", on its pledge tab. */
export function pledgeNativeRedirect(): void {
  FundTransferTabs.globalFundTransferTab = 3;
  FundTransferTabs.fTtabController.add(3);
  PledgeMenuState.globalShowMarginPledgeDesign = true;
  PledgeMenuState.globalOpenPledgeReports = false;
  // Sent last: a mounted PledgeForMarginTab redraws on this event and reads
  // globalOpenPledgeReports while doing so, so the flag must already be false.
  PledgeMenuState.showMrginPledgeDesign.add(true);
}

/** The banner under the quick amounts: pledge for margin, or transfer stocks when there are none. */
export function PledgeBannerBox() {
  // These starting values stand until the holdings arrive, and stay if loading fails, so a failure
  // is not taken for having no holdings.
  const [state, setState] = useState({ hasHoldings: true, value: 0 });
  useEffect(() => {
    let live = true;
    void whenHoldingsVm()
      .then(async (holdings) => {
        await holdings.holdingdetails({ isFromMP: true });
        // Read after the awaited call, so the rows are those present once loading has finished.
        const rows = holdings.rawRows;
        if (live) setState({ hasHoldings: rows.length > 0, value: pledgeValueOf(rows) });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const banner = pledgeBanner(state.hasHoldings, state.value);
  if (banner.kind === 'none') return null;
  // One action serves both the box and its button, so they cannot drift apart.
  const action = banner.kind === 'pledge' ? pledgeNativeRedirect : () => void transferStocks();
  return (
    <div
      data-testid="pledge-banner"
      data-kind={banner.kind}
      onClick={action}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: themeVars.noticeSurface,
        borderRadius: 8,
        padding: 12,
        cursor: 'pointer',
      }}
    >
      <IonIcon
        icon={walletOutline}
        aria-hidden="true"
        style={{ fontSize: 22, color: '#F6821F', flex: 'none' }}
      />
      <span style={{ flex: 1, fontSize: 12 }}>
        {banner.kind === 'pledge' ? (
          <>
            {banner.text}
            <span style={{ color: '#F08200' }}>{banner.value}</span>
          </>
        ) : (
          <>
            No funds. Transfer stocks. Pledge. Get up to <span style={{ color: '#F08200' }}>80% </span>margin
          </>
        )}
      </span>
      {/* The kit's one action button, as the pledge screen's "Transfer Stocks" is. */}
      <KitButton
        compact
        data-testid="pledge-banner-button"
        onClick={(e) => {
          // The click would otherwise bubble to the surrounding box, which has the same handler,
          // and run the action twice.
          e.stopPropagation();
          action();
        }}
        style={{ flex: 'none' }}
      >
        {banner.button}
      </KitButton>
    </div>
  );
}
