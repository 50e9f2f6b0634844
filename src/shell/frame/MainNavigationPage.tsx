import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BroadcastStream } from '../../core/events/BroadcastStream';
import { useMyTheme } from '../../ui/theme/ThemeContext';
import { SideDrawer } from '../drawer/SideDrawer';
import { useDrawerIds } from '../drawer/useDrawerIds';
import { useDayOnReturn } from '../lifecycle/useDayOnReturn';
import { useResumableState } from '../lifecycle/useResumableState';
import { contentBackgroundStyle } from './appbar/appBarLook';
import { CreateBottomBar } from './tabs/CreateBottomBar';
import { NetworkSensitive } from './connectivity/NetworkSensitive';
import { PositionTutorialOverlay } from './tabs/PositionTutorialOverlay';
import { TabBody } from './tabs/TabBody';
import { useLeaveAppGuard } from './leave/useLeaveAppGuard';
import { useRefreshStream } from './tabs/useRefreshStream';

/** The frame after login: the selected tab's screen over the bottom bar, with the connectivity watch. */
export function MainNavigationPage() {
  const [refresh] = useState(() => new BroadcastStream<boolean>());
  useRefreshStream(refresh);
  const { theme, isDark } = useMyTheme();
  useResumableState({
    onPause: () => console.log('=======MainNavigationPage Pause======='),
    onResume: () => console.log('=======MainNavigationPage Resume======='),
  });
  useEffect(() => () => console.log('=======MainNavigationPage Dispose======='), []);
  useLeaveAppGuard();
  // Back from a screen pushed over the frame on a new server day: the tab's books load again.
  const day = useDayOnReturn();
  const drawer = useDrawerIds();
  return (
    <IonPage data-testid="screen-main-frame">
      <SideDrawer menuId={drawer.menuId} contentId={drawer.contentId} />
      <div id={drawer.contentId} className="ion-page">
        <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
          <NetworkSensitive>
            <IonContent style={contentBackgroundStyle(theme)}>
              <TabBody key={day} isDark={isDark} />
            </IonContent>
          </NetworkSensitive>
        </div>
        <CreateBottomBar refresh={refresh} screenTag="" />
        <PositionTutorialOverlay refresh={refresh} />
      </div>
    </IonPage>
  );
}
