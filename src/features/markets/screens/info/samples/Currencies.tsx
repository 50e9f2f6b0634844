/*
 * Puts a title bar over the shared sample tabs and gives them the currency option chain and its
 * own statistics titles; it holds no state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { GlobalAppBar } from '../../../../../shell/frame/appbar/GlobalAppBar';
import { CurrencyOptionChain } from './CurrencyOptionChain';
import { SampleMarketTabs } from './SampleMarketTabs';

/**
 * Each title becomes one inner tab under Stats.
 */
const statsTitles = ['Top Gainers', 'Top Losers', 'Most Active'];

/** "/currencies": the layout of a currency view with sample content. */
export function Currencies() {
  return (
    <IonPage data-testid="screen-currencies">
      <GlobalAppBar title="Currencies" />
      <IonContent>
        <SampleMarketTabs statsTitles={statsTitles} optionChain={<CurrencyOptionChain />} />
      </IonContent>
    </IonPage>
  );
}
