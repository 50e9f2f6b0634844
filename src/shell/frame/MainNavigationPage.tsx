import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BroadcastStream } from '../../core/events/BroadcastStream';
import { useMyTheme } from '../../ui/theme/ThemeContext';
import { SideDrawer } from '../drawer/SideDrawer';
import { drawerContentId } from '../drawer/drawerControl';
import { useResumableState } from '../useResumableState';
import { contentBackgroundStyle } from './appBarLook';
import { CreateBottomBar } from './CreateBottomBar';
import { NetworkSensitive } from './NetworkSensitive';
import { PositionTutorialOverlay } from './PositionTutorialOverlay';
import { TabBody } from './TabBody';
import { useLeaveAppGuard } from './useLeaveAppGuard';
import { useRefreshStream } from './useRefreshStream';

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
  return (
    <IonPage data-testid="screen-main-frame">
      <SideDrawer />
      <div id={drawerContentId} className="ion-page">
        <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
          <NetworkSensitive>
            <IonContent style={contentBackgroundStyle(theme)}>
              <TabBody isDark={isDark} />
            </IonContent>
          </NetworkSensitive>
        </div>
        <CreateBottomBar refresh={refresh} screenTag="" />
        <PositionTutorialOverlay refresh={refresh} />
      </div>
    </IonPage>
  );
}
