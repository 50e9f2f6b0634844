/*
 * Lays out the commodities page as an app bar with the side menu over the shared sample tabs,
 * which get this page's statistics titles and option chain as props; nothing is loaded or kept
 * here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { GlobalAppBarSideMenu } from '../../../../shell/frame/GlobalAppBarSideMenu';
import { CommodityOptionChain } from './CommodityOptionChain';
import { SampleMarketTabs } from './SampleMarketTabs';

const statsTitles = ['Top Gainers', 'Top Losers', 'Most Active', 'Increase in OI', 'Decrease in OI'];

/** "/commodities": the layout of a commodities view with sample content. */
export function Commodities() {
  return (
    <IonPage data-testid="screen-commodities">
      <GlobalAppBarSideMenu title="Commodities" />
      <IonContent>
        <SampleMarketTabs statsTitles={statsTitles} optionChain={<CommodityOptionChain />} />
      </IonContent>
    </IonPage>
  );
}
