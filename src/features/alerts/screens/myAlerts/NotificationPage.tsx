/*
 * Lists the customer's price alerts and runs reload, edit and delete through one view-model that
 * lives as long as the page. Requests return nothing to the page directly: their outcome arrives
 * as a state on a stream, and on `DataReceived` the rows are copied from the shared alert list.
 * Reloads start on mounting, on a pull, on a change announced by another screen and on an arriving
 * push. Edit and delete wait for their own stream under a loading dialog and end in a toast. On
 * unmounting, the listeners go first and the view-model after them.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { getSocketController } from '../../../../feed/socket/Socket';
import { GlobalAppBarNoOption } from '../../../../shell/frame/appbar/GlobalAppBarNoOption';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { ScreenArguments, type RefreshDelegate } from '../../../../shell/routes/ScreenArguments';
import { IonRefresher } from '../../../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../../../ui/ionic/IonRefresherContent';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { ModifiedToastMsgNew } from '../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import { recordKitEvent } from '../../../../ui/kit/recordKitEvent';
import { showToastMsg } from '../../../../ui/kit/feedback/showToastMsg';
import { withLoadingDialog } from '../../../../ui/kit/dialogs/withLoadingDialog';
import { getSegID } from '../../../sip/model/sipHeaderRules';
import type { ModelScripAlert } from '../../model/ModelScripAlert';
import { scripAlertList, Vm_ScripAlert } from '../../vm/Vm_ScripAlert';
import { AlertEditSheet, type AlertEdit } from './AlertEditSheet';
import { AlertRow } from './AlertRow';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';

const { Loading, DataReceived } = requestResponseState;

/** My Alerts' own side of the alert service: list state, and the deletions relayed for one wait each. */
class MyAlertsState implements RefreshDelegate {
  readonly vm = new Vm_ScripAlert();
  /**
   * Each deletion waits on this relay and not on the view-model's own stream, since a wait needs a
   * listener of its own and that stream has room for one only.
   */
  readonly deletions = new BroadcastStream<RequestResponseState>();
  /**
   * Unhooks the relay; kept because `dispose` has to cut it before `deletions` is closed.
   */
  private readonly offDelete: () => void;

  constructor() {
    // The delete stream takes one listener for the view-model's life.
    this.offDelete = this.vm.deleteStream.listen((s) => this.deletions.add(s));
  }

  /**
   * Called through the `RefreshDelegate` that this page hands to the screens it opens, as
   * `SetAlert_N` does when it closes. It reconnects the live prices only; the rows themselves are
   * reloaded through `getScripAlert`.
   */
  refreshPage(): void {
    this.vm.connectBroadcast();
  }

  /**
   * The order matters: the relay is cut first so that no late deletion result is added to a closed
   * stream, then the ticks stop, then the feed subscription is dropped, and the view-model and the
   * relay stream close last.
   */
  dispose(): void {
    this.offDelete();
    this.vm.tickSubscription?.();
    this.vm.tickSubscription = null;
    // Caught here so that a missing feed cannot skip the two closing steps that follow.
    try {
      getSocketController().deleteScrip();
    } catch {
      // no feed: nothing subscribed
    }
    this.vm.dispose();
    this.deletions.close();
  }
}

/** "/notificationAlert": the customer's price alerts with live prices, edit and delete. */
export function NotificationPage() {
  // The initialiser function runs for the first render only; building the object inline would make
  // a new view-model with a new delete listener on every render.
  const [page] = useState(() => new MyAlertsState());
  // `rows` holds the last list that arrived, and `version` counts the stream's events. Version 0
  // means that no event has come yet, which is the only time the full-page loading indicator may
  // show.
  const [view, setView] = useState<{ last: RequestResponseState; rows: ModelScripAlert[]; version: number }>({
    last: Loading,
    rows: [],
    version: 0,
  });
  // The alert being edited, or null when there is none.
  const [editing, setEditing] = useState<ModelScripAlert | null>(null);
  // Goes up by one for each tap on Edit, so the sheet can tell a new opening from a plain
  // re-render even when the same alert is chosen twice in a row.
  const [openKey, setOpenKey] = useState(0);

  // The alert stream is listened to before the first request goes out, so that no state of that
  // request is missed.
  useEffect(() => {
    // A state other than `DataReceived` leaves the old rows in place: with 5 rows shown, a failed
    // reload changes `last` and `version` but the 5 rows stay. The spread gives React an array of
    // its own, apart from the shared list.
    const off = page.vm.alertStream.listen((s) =>
      setView((v) => ({
        last: s,
        rows: s === DataReceived ? [...scripAlertList()] : v.rows,
        version: v.version + 1,
      })),
    );
    void page.vm.getScripAlert();
    // `listChanged` is static, so a screen with a different view-model can ask for this reload;
    // the set-alert screen does so when this page lies directly below it.
    const offChanged = Vm_ScripAlert.listChanged.listen(() => void page.vm.getScripAlert());
    // An arriving push may be an alert that was just achieved: its row turns achieved.
    const offPush = G.notificationController.listen(() => void page.vm.getScripAlert());
    // All three listeners are removed before `page.dispose`, so that none of them can start a
    // request on a disposed view-model.
    return () => {
      off();
      offChanged();
      offPush();
      page.dispose();
    };
  }, [page]);

  // The empty page passes no delegate, while the button under the list passes the page itself, so
  // that a screen opened from there can have the live prices renewed.
  const openSearch = (delegate: RefreshDelegate | undefined) =>
    void NavigationService.pushNamed(
      '/searchAlert',
      new ScreenArguments({ fromScreen: 'setAlert', delegate }),
    );

  // Sends the edit for the listing the alert was made on, its segment worked out from the alert's
  // own exchange and segment ids. A condition of "-" goes out as an empty string and any other as
  // it stands.
  const save = async (alert: ModelScripAlert, edit: AlertEdit) => {
    // The sheet is closed before the wait begins, so that the loading dialog does not lie over an
    // open editor. `alert` is a parameter, so clearing the state does not lose it.
    setEditing(null);
    const state = await withLoadingDialog(kitDialogs(), page.vm.editStream, () =>
      page.vm.editScripAlert(
        alert.ScripID,
        edit.note.trim(),
        getSegID(alert.ExchID, alert.SegID),
        edit.value,
        edit.condition === '-' ? '' : edit.condition,
        alert.AlertID,
      ),
    );
    if (state === DataReceived) void ModifiedToastMsgNew('Alert Modified Successfully', null, 'success');
    else void ModifiedToastMsgNew('Not able to edit Alert', null, 'error');
  };

  // Asks first, then deletes. The row is not removed here; the list changes when the alert stream
  // next reports new data.
  const remove = async (alert: ModelScripAlert) => {
    const choice = await kitDialogs().showConfirmDialog({
      title: 'Delete Alert',
      lines: ['Are you sure you want to delete'],
      buttons: ['Cancel', 'Yes'],
    });
    // Any answer other than "Yes" ends here, before a request is made.
    if (choice !== 'Yes') return;
    const state = await withLoadingDialog(kitDialogs(), page.deletions, () =>
      page.vm.deleteScripAlert(alert),
    );
    if (state === DataReceived) void ModifiedToastMsgNew(page.vm.resultMessage, null, 'success');
    else void ModifiedToastMsgNew('Not able to delete Alert', null, 'error');
  };

  // Needs both a successful last state and at least one row: rows kept from before a failed reload
  // stay visible, but the button is hidden until a reload succeeds.
  const showButton = view.last === DataReceived && view.rows.length > 0;
  return (
    <IonPage data-testid="screen-my-alerts">
      <GlobalAppBarNoOption title="My Alerts" />
      <IonContent>
        {view.last === Loading && view.version === 0 ? (
          <LoadingIndicator />
        ) : (
          <NoDataPageImage
            image="assets/NotiError.png"
            widthImage={150}
            itemCount={view.rows.length}
            message="No Alerts Available"
            onAction={(a) => {
              if (a === 'setAlert') openSearch(undefined);
            }}
            child={
              <>
                <IonRefresher
                  slot="fixed"
                  data-testid="refreshList"
                  onIonRefresh={(e) => {
                    // The pull gesture is completed at once and does not wait for the answer; new
                    // rows come in later through the alert stream.
                    void page.vm.getScripAlert();
                    e.detail.complete();
                  }}
                >
                  <IonRefresherContent />
                </IonRefresher>
                {view.rows.map((a, i) => (
                  <AlertRow
                    key={`${a.AlertID}-${i}`}
                    alert={a}
                    version={view.version}
                    onEdit={() => {
                      // Both updates happen in one tap, so the sheet receives the alert together
                      // with its new opening number.
                      setOpenKey((k) => k + 1);
                      setEditing(a);
                    }}
                    onDelete={() => void remove(a)}
                  />
                ))}
              </>
            }
          />
        )}
      </IonContent>
      {showButton ? (
        <div style={{ borderTop: '1px solid var(--zx-divider)', padding: 12 }}>
          <KitButton
            data-testid="alert-set-new"
            onClick={() => {
              recordKitEvent('My Alert -> Set New Alert');
              openSearch(page);
            }}
            style={{ width: '100%' }}
          >
            Set New Alert
          </KitButton>
        </div>
      ) : null}
      <AlertEditSheet
        alert={editing}
        version={view.version}
        openKey={openKey}
        onCancel={() => setEditing(null)}
        onEmptyValue={() => void showToastMsg('Please enter price!')}
        onSave={(edit) => editing && void save(editing, edit)}
      />
    </IonPage>
  );
}
