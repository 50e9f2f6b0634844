/*
 * Wraps the movers screen in a page with the app bar and bottom bar, and tells whoever opened it
 * to refresh once it unmounts. The route arguments are read on the first render and kept.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { CreateBottomBar } from '../../../shell/frame/tabs/CreateBottomBar';
import { GlobalAppBarNoOption } from '../../../shell/frame/appbar/GlobalAppBarNoOption';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { Movers } from './Movers';

/** "/markets": the movers screen under "Markets"; the opener refreshes when it closes. */
export function MarketsNew() {
  const args = useScreenArguments();
  // Keeping the first arguments means the delegate called on unmount is the one that came with the
  // opening; without arguments the tab is 0.
  const [opened] = useState(() => ({
    tab: args?.selectedTab ?? 0,
    period: args?.fromScreen,
    delegate: args?.delegate,
  }));
  const [refresh] = useState(() => new BroadcastStream<boolean>());
  useEffect(
    () => () => {
      refresh.close();
      opened.delegate?.refreshPage();
    },
    [opened, refresh],
  );
  return (
    <IonPage data-testid="screen-markets">
      <GlobalAppBarNoOption title="Markets" />
      <IonContent scrollY={false}>
        <Movers initialTab={opened.tab} initialPeriod={opened.period} />
      </IonContent>
      <CreateBottomBar refresh={refresh} screenTag="markets" />
    </IonPage>
  );
}
