import { useEffect, useState } from 'react';
import { PledgeMenuState } from '../../../shell/drawer/PledgeMenuState';

/**
 * "Pledge for Margin" until the margin-pledge screens land: it follows the pledge flags, showing
 * where the pledge screen (on its pledge or report tab) or the information page will be.
 */
export function PledgeForMarginTab() {
  const [showPledge, setShowPledge] = useState(PledgeMenuState.globalShowMarginPledgeDesign);
  useEffect(() => PledgeMenuState.showMrginPledgeDesign.listen(setShowPledge), []);
  const text = showPledge
    ? PledgeMenuState.globalOpenPledgeReports
      ? 'Margin pledge reports will be available here soon.'
      : 'Pledging holdings for margin will be available here soon.'
    : 'Pledge your holdings to increase the margin available to trade.';
  return (
    <div
      data-testid="pledge-for-margin"
      data-view={showPledge ? (PledgeMenuState.globalOpenPledgeReports ? 'report' : 'pledge') : 'info'}
      style={{ padding: 24, textAlign: 'center', color: '#666666', fontSize: 14 }}
    >
      {text}
    </div>
  );
}
