/*
 * Connects a `ManageController` to an Ionic page: the controller holds the rows, the name field
 * and the loaded flag, and the component draws from it on each render. A tap, drag or keystroke
 * calls a controller method, which changes that state and notifies the subscription, and the
 * subscription forces the next render. The effect opens the controller on mount and takes it down
 * with its view-model on unmount.
 */
import { IonContent, IonPage, type ReorderEndCustomEvent } from '@ionic/react';
import { IonHeader } from '../../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../../ui/ionic/IonToolbar';
import { IonItem } from '../../../../ui/ionic/IonItem';
import { IonReorder } from '../../../../ui/ionic/IonReorder';
import { IonReorderGroup } from '../../../../ui/ionic/IonReorderGroup';
import { useEffect, useReducer, useState } from 'react';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { Vm_Watchlist } from '../../vm/Vm_Watchlist';
import { ManageController } from './ManageController';
import { appManageDeps } from './manageDeps';
import { ManageRow } from './ManageRow';
import { manageNameMaxLength } from './manageRules';
import { hitAreaClass } from '../../../../ui/kit/reach/hitArea';
import { KitTextField } from '../../../../ui/kit/fields/KitTextField';

import { themeVars } from '../../../../ui/theme/readableColours';
/**
 * Shown only once a load has finished with no rows. The double space stays visible because the
 * paragraph is drawn with `pre-wrap`.
 */
export const manageEmptyText = 'Search, Add  & Start building your Watchlist';

/** "/manage": rename one list, delete its instruments and drag them into a new order. */
export function ManageWatchlist() {
  const args = useScreenArguments();
  // A missing title becomes an empty name. The controller takes the name on the first render only,
  // so a later change of the arguments does not move it to another list.
  const listName = args?.title == null ? '' : String(args.title);
  const delegate = args?.delegate;
  const [vm] = useState(() => new Vm_Watchlist());
  // Built in a state initialiser so that re-renders keep the same controller and view-model; a new
  // pair would lose dragged order and typed text.
  const [controller] = useState(() => new ManageController(listName, appManageDeps(vm)));
  // The controller changes in place, which React cannot notice. Counting up gives a new state
  // value on each notification, and the count itself is never read.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useResumableState({});

  useEffect(() => {
    // Subscribing comes before `open()`, so a row state that arrives while it runs still causes a
    // render.
    const off = controller.subscribe(rerender);
    controller.open();
    return () => {
      // Unsubscribing first keeps the teardown from rendering this screen again. The opener's
      // refresh runs on every exit, saved or not, and the controller drops its stream listeners
      // before the view-model they belong to is disposed.
      off();
      console.log('manage dispose===========');
      delegate?.refreshPage();
      controller.dispose();
      vm.dispose();
    };
  }, [controller, delegate, vm]);

  const rows = controller.rows;
  const onReorder = (e: ReorderEndCustomEvent) => {
    const { from, to } = e.detail;
    // Restore the DOM; the new order comes from the state.
    e.detail.complete(false);
    // Ionic gives the final index, while `move` counts positions before the row is taken out, so a
    // downward drag needs one more: from 1 to 3 is passed as 4, from 3 to 0 stays 0. A drop in
    // place is skipped, because `move` would mark the order as changed and Save would send it.
    if (from !== to) controller.move(from, from < to ? to + 1 : to);
  };

  // Rows already held are drawn even before the first load ends; without rows, `loaded` decides
  // between the spinner and the empty message. Rows are keyed by position, since one instrument
  // can appear twice in a list.
  return (
    <IonPage data-testid="screen-manage-watchlist">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px 0 2px' }}>
            <KitBackButton onBack={() => void controller.leave()} />
            <span role="heading" aria-level={1} style={{ flex: 1, fontFamily: 'Medium', fontSize: 15.3 }}>
              Manage Watchlist
            </span>
            <button
              type="button"
              data-testid="manage-save"
              className={hitAreaClass}
              style={{
                border: 0,
                background: 'transparent',
                color: themeVars.linkText,
                fontFamily: 'Medium',
                fontSize: 15,
              }}
              onClick={() => void controller.save()}
            >
              Save
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', alignItems: 'center', padding: '6px 16px' }}>
          <KitTextField
            data-testid="manage-name"
            aria-label="Watchlist name"
            value={controller.nameField}
            maxLength={manageNameMaxLength}
            enterKeyHint="done"
            autoCapitalize="off"
            onChange={(e) => controller.setName(e.currentTarget.value)}
            onKeyDown={(e) => {
              // Enter only ends the editing; the name is sent by Save.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
            style={{ flex: 1 }}
          />
          <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zM20.7 7.04a1 1 0 000-1.41l-2.34-2.34a1 1 0 00-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
              fill="#767676"
            />
          </svg>
        </div>
        <div style={{ height: 0.8, background: '#E0E0E0' }} />
        {rows.length > 0 ? (
          <IonReorderGroup disabled={false} onIonReorderEnd={onReorder} data-testid="manage-rows">
            {rows.map((row, i) => (
              <IonItem key={i} lines="full" data-testid="manage-row">
                <ManageRow row={row} onDelete={() => void controller.delete(row)} />
                <IonReorder slot="end" data-testid="manage-drag" />
              </IonItem>
            ))}
          </IonReorderGroup>
        ) : controller.loaded ? (
          <div
            data-testid="manage-empty"
            style={{ textAlign: 'center', padding: '60px 24px', color: themeVars.mutedText }}
          >
            <svg width={120} height={120} viewBox="0 0 24 24" aria-hidden>
              <path d="M4 5h16v2H4zm0 6h10v2H4zm0 6h7v2H4zm13-3h2v3h3v2h-3v3h-2v-3h-3v-2h3z" fill="#C4C4C4" />
            </svg>
            <p style={{ whiteSpace: 'pre-wrap', fontSize: 14 }}>{manageEmptyText}</p>
          </div>
        ) : (
          <LoadingIndicator />
        )}
      </IonContent>
    </IonPage>
  );
}
