import { createElement, Suspense } from 'react';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { ContentSkeleton } from '../../../ui/kit/lazy/ContentSkeleton';
import { bottomList } from '../../navigation/navigationHelpers';
import { bottomScreen } from './bottomScreens';
import { GlobalAppBarSideMenu } from '../appbar/GlobalAppBarSideMenu';
import { TabPlaceholder } from './TabPlaceholder';

// The tabs whose screen draws the menu bar with its title: the bar is kept while the screen loads.
const menuBarTabs = new Set(['Portfolio', 'Orders', 'Positions']);

/** The screen of the selected tab: chosen by the tab index, not by the route that built the frame. */
export function TabBody({ isDark }: { isDark: boolean }) {
  const label = bottomList[G.globalSelectedBottomTab] ?? bottomList[0]!;
  const Screen = bottomScreen(label.toLowerCase());
  // A tab's screen loads with its first opening: the frame and bars stay, the content shows rows.
  if (Screen) {
    return (
      <Suspense
        key={label}
        fallback={
          <>
            {menuBarTabs.has(label) && <GlobalAppBarSideMenu title={label} />}
            <ContentSkeleton isDark={isDark} />
          </>
        }
      >
        {createElement(Screen)}
      </Suspense>
    );
  }
  return <TabPlaceholder key={label} label={label} isDark={isDark} />;
}
