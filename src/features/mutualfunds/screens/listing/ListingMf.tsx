/*
 * Wraps the shared list view in a page with the bottom bar, taking the funds and texts from the
 * screen arguments. The empty source selects the view's own-screen mode with tabs and sorting.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { CreateBottomBar } from '../../../../shell/frame/tabs/CreateBottomBar';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import type { ListedFund } from './listingRules';
import { ListingMfView } from './ListingMfView';

/** "/mfListing": a curated list or a fund house's funds, as a screen of its own. */
export function ListingMf() {
  // Missing arguments fall back to an empty list and empty texts, which the view shows as "No Data
  // Found!".
  const args = useScreenArguments();
  const [bottom] = useState(() => new BroadcastStream<boolean>());
  return (
    <IonPage data-testid="screen-mf-listing">
      <IonContent>
        <ListingMfView
          fundList={(args?.fundList ?? []) as ListedFund[]}
          heading={args?.heading ?? ''}
          description={args?.description ?? ''}
          source=""
        />
      </IonContent>
      <CreateBottomBar refresh={bottom} screenTag="MfDashboard" />
    </IonPage>
  );
}
