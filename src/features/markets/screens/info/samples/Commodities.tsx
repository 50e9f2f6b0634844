import { IonContent, IonPage } from '@ionic/react';
import { SideDrawer } from '../../../../../shell/drawer/SideDrawer';
import { useDrawerIds } from '../../../../../shell/drawer/useDrawerIds';
import { GlobalAppBarSideMenu } from '../../../../../shell/frame/appbar/GlobalAppBarSideMenu';
import { CommodityOptionChain } from './CommodityOptionChain';
import { SampleMarketTabs } from './SampleMarketTabs';

const statsTitles = ['Top Gainers', 'Top Losers', 'Most Active', 'Increase in OI', 'Decrease in OI'];

/** "/commodities": the layout of a commodities view with sample content. */
export function Commodities() {
  const drawer = useDrawerIds();
  return (
    <IonPage data-testid="screen-commodities">
      {/* Its own drawer: the frame's lies in the hidden page under this one. */}
      <SideDrawer menuId={drawer.menuId} contentId={drawer.contentId} />
      <GlobalAppBarSideMenu title="Commodities" />
      <IonContent id={drawer.contentId}>
        <SampleMarketTabs statsTitles={statsTitles} optionChain={<CommodityOptionChain />} />
      </IonContent>
    </IonPage>
  );
}
