import { memo } from 'react';
import { CustomTabView } from '../../../../ui/tabs/CustomTabView';
import type { MarginPledgeState } from './MarginPledgeState';
import { tabTitles } from './marginPledgeRules';
import { PledgeHoldingsTab } from './PledgeHoldingsTab';
import { PledgeReportsTab } from './PledgeReportsTab';

/**
 * The three main tabs. Drawn again only when the screen moves the tab itself (a new `moves`
 * remounts it on that tab, without animation); the pages redraw on their own, so a price tick
 * never hands the tab view a stale tab in the middle of the user's move.
 */
export const PledgeMainTabs = memo(function PledgeMainTabs({
  state,
  moves,
}: {
  state: MarginPledgeState;
  moves: number;
}) {
  return (
    <CustomTabView
      key={moves}
      itemCount={3}
      initPosition={state.tabIndex}
      isScrollable={false}
      tabBuilder={(i) => <span data-testid={`pledge-main-tab-${i}`}>{tabTitles[i]}</span>}
      pageBuilder={(i) =>
        i === 2 ? <PledgeReportsTab state={state} /> : <PledgeHoldingsTab state={state} tab={i} />
      }
      onPositionChange={(i) => state.onTabSettled(i)}
    />
  );
});
