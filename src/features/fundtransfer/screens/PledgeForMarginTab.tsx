/*
 * Hosts the registered margin-pledge page inside the funds-transfer tabs and redraws when the
 * pledge view is switched on or off.
 */
import { createElement, Suspense, useEffect, useState } from 'react';
import { PledgeMenuState } from '../../../shell/drawer/PledgeMenuState';
import { tabPage } from '../../../shell/routes/tabPages';
import { LoadingIndicator } from '../../../ui/kit/feedback/LoadingIndicator';
import { FundTransferTabs } from './fundTransferTabs';

/**
 * Handed to the page as onHostTab, so it can ask for a tab without importing the tab controller.
 */
const redrawTab = (index: number) => FundTransferTabs.fTtabController.add(index);

/** "Pledge for Margin": the margin-pledge page that the pledge feature registers, named by its face. */
export function PledgeForMarginTab() {
  const [showPledge, setShowPledge] = useState(PledgeMenuState.globalShowMarginPledgeDesign);
  // The value listen returns serves as the effect's cleanup, ending the subscription on unmount.
  useEffect(() => PledgeMenuState.showMrginPledgeDesign.listen(setShowPledge), []);
  // Null means there is no page to draw, and the loading indicator takes its place; Suspense
  // covers a page whose code is still loading.
  const Page = tabPage('marginPledgeInfo');
  return (
    <div
      data-testid="pledge-for-margin"
      data-view={showPledge ? (PledgeMenuState.globalOpenPledgeReports ? 'report' : 'pledge') : 'info'}
      style={{ height: '100%' }}
    >
      {Page === null ? (
        <LoadingIndicator />
      ) : (
        <Suspense fallback={<LoadingIndicator />}>{createElement(Page, { onHostTab: redrawTab })}</Suspense>
      )}
    </div>
  );
}
