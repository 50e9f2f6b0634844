/*
 * Shows the depository's HTML in a web view and passes what the page posts to a VerifyPledgeState,
 * which decides what follows. The route's arguments supply the HTML, the opener's tag and, for a
 * waiting order, its map and instrument. The screen itself only wires that state to navigation,
 * dialogs and result sheets. The app bar's arrow and the system back both go through backArrow(),
 * so they leave the same result.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { Solr } from '../../../../feed/instruments/Solr';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { changeRoute, pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { useSystemBack } from '../../../../shell/back/useSystemBack';
import { DepositoryWebView } from '../../../../shell/webview/DepositoryWebView';
import { WebViewAppBar } from '../../../../shell/webview/WebViewAppBar';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import { freezeQtyOf } from '../../../orders/model/orderFreeze';
import type { OrderPlaceMap } from '../../../orders/model/orderPlaceMap';
import { pledgeUnpledgeSheet, repledgeSheet } from '../sheets/pledgeSheetTexts';
import { showPledgeSheet } from '../sheets/showPledgeSheet';
import { VerifyPledgeState } from './VerifyPledgeState';

/**
 * Turns an untyped route argument into a map of texts: { qty: 3, price: null } becomes { qty: '3',
 * price: '' }. Anything that is not an object gives null, and without a map VerifyPledgeState
 * closes the page instead of sending an order.
 */
const textMap = (v: unknown): OrderPlaceMap | null => {
  if (typeof v !== 'object' || v === null) return null;
  return Object.fromEntries(
    Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, String(x ?? '')]),
  );
};

/** The depository page of a pledge, a re-pledge or an eMargin order's pledge ("/verifyPledge"). */
export function VerifyPledge() {
  const args = useScreenArguments();
  // Built from the arguments of the first render only; later redraws keep this object, and with it
  // the flag that lets just one message count.
  const [state] = useState(
    () =>
      new VerifyPledgeState(
        String(args?.edisMessage ?? ''),
        String(args?.fromScreen ?? ''),
        textMap(args?.orderPlaceMap),
        (args?.solr as Solr | undefined) ?? null,
        {
          dialogs: kitDialogs(),
          freezeQty: freezeQtyOf,
          pushResult: (a) => pushScreenNamed('/orderSuccess', a),
          // The depository's frame adds its own pages to the history: go back past them at once.
          close: (result) => NavigationService.backPastFrames(1, null, result),
          showPositions: changeRoute,
          // Not awaited, since the promise settles only when the user closes the sheet. The sheet
          // has its own React root on the document body, so it outlives this page.
          showPledgeSheet: (isPledge, ok) => void showPledgeSheet(pledgeUnpledgeSheet(isPledge, ok)),
          showRepledgeSheet: (ok) => void showPledgeSheet(repledgeSheet(ok)),
        },
      ),
  );
  // The router's own pop would only step the depository frame back through its pages.
  useSystemBack('/verifyPledge', args, () => state.backArrow());
  return (
    <IonPage data-testid="screen-verify-pledge">
      <WebViewAppBar title={state.title} onBack={() => state.backArrow()} />
      <IonContent scrollY={false}>
        <DepositoryWebView
          pageText={state.pageText}
          onMessage={(m) => void state.onMessage(m)}
          storeController
        />
      </IonContent>
    </IonPage>
  );
}
