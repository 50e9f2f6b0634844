/*
 * Renders the create-watchlist screen from a controller that lives outside React state. Mounting
 * subscribes to the controller and starts the load of list names; each change it reports forces a
 * render that reads its fields afresh. The body is a spinner while loading, then either the limit
 * text or the name form, whose edits and submit go back to the controller. Unmounting disposes of
 * the controller and the view-model together.
 */
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { ServerCheckGlobal } from '../../../../core/config/ServerCheckGlobal';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { GlobalAppBarNoOption } from '../../../../shell/frame/appbar/GlobalAppBarNoOption';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { ModifiedToastMsgNew } from '../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { Vm_Watchlist } from '../../vm/Vm_Watchlist';
import { openWatchlistTabOnTop } from '../manage/openWatchlistTab';
import { CreateWatchController } from './CreateWatchController';
import { atWatchlistLimit, limitMessage } from './createWatchRules';
import { KitTextField } from '../../../../ui/kit/fields/KitTextField';

import { themeVars } from '../../../../ui/theme/readableColours';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
/** "/CreateWatchNew": names and creates a new watchlist, then opens the watchlist tab on it. */
export function CreateWatchNew() {
  // The lazy initialisers build one view-model and one controller per mounted screen, so the typed
  // name and the loaded lists survive each render.
  const [vm] = useState(() => new Vm_Watchlist());
  const [controller] = useState(
    () =>
      new CreateWatchController({
        vm,
        isKestuFeed: () => ServerCheckGlobal.get().isKestuFeed,
        toast: (message) => void ModifiedToastMsgNew(message, null, 'error'),
        showLoading() {
          const dialogs = kitDialogs();
          const handle = dialogs.createDialog();
          // The closer keeps the handle of the dialog it opened, so the controller needs to know
          // nothing about dialogs.
          return () => dialogs.close(handle);
        },
        openWatchlist: openWatchlistTabOnTop,
      }),
  );
  // The controller changes its own fields in place, which React cannot notice; raising this
  // counter is what causes the render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Subscribing comes before the load, so the change reported at its end reaches this screen.
    const off = controller.subscribe(rerender);
    void controller.callWatchList();
    return () => {
      off();
      // A load or creation still running finds the controller disposed when it ends, and returns
      // without reporting a change or opening the tab.
      controller.dispose();
      vm.dispose();
    };
  }, [controller, vm]);
  useResumableState({});

  const loading = controller.state === requestResponseState.Loading;
  // With MY_WATCHLIST and four own lists the limit is 1 + 5 = 6, and 5 >= 6 is false, so the form
  // shows. After a failed first load both sides are 0, so the limit text shows.
  const full = atWatchlistLimit(controller.names, controller.limit);
  return (
    <IonPage data-testid="screen-create-watchlist">
      <GlobalAppBarNoOption title="Create Watchlist" />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 20px' }}>
          <AssetImage name="assets/createWL.png" width={200} height={200} />
          {loading ? (
            <LoadingIndicator />
          ) : full ? (
            <p
              data-testid="create-limit"
              style={{ textAlign: 'center', fontSize: 14, color: themeVars.secondaryText }}
            >
              {limitMessage}
            </p>
          ) : (
            <form
              data-testid="create-form"
              style={{ width: '100%' }}
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page. Enter
                // in the field and the button both arrive here.
                e.preventDefault();
                void controller.proceed();
              }}
            >
              <p style={{ fontFamily: 'Medium', fontSize: 15, textAlign: 'center' }}>
                Start tracking your favourite stocks
              </p>
              <KitTextField
                data-testid="create-name"
                aria-label="Watchlist name"
                placeholder="Enter Watchlist Name"
                value={controller.name}
                autoCapitalize="off"
                autoComplete="off"
                enterKeyHint="next"
                onChange={(e) => controller.setName(e.currentTarget.value)}
              />
              {controller.fieldError !== null && (
                <div data-testid="create-error" style={{ color: '#FB462E', fontSize: 12, marginTop: 6 }}>
                  {controller.fieldError}
                </div>
              )}
              <KitButton type="submit" data-testid="create-proceed" style={{ marginTop: 24 }}>
                Proceed
              </KitButton>
            </form>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
