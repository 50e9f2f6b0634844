/*
 * Draws the edit screen of one basket and connects it to a ManageBasketController, which holds the
 * typed name and the rules for saving, deleting and leaving. The controller gets toasts, dialogs
 * and navigation as plain functions, so it needs no React or Ionic. Input flows from the fields,
 * drags and buttons into the controller; it changes its state in place and notifies, and the
 * subscription here renders again. The header button and the system back both end in its leave
 * method.
 */
import { IonContent, IonPage, type ReorderEndCustomEvent } from '@ionic/react';
import { IonFooter } from '../../../ui/ionic/IonFooter';
import { IonHeader } from '../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../ui/ionic/IonToolbar';
import { useEffect, useReducer, useState } from 'react';
import { showToast } from '../../../core/format/toastSink';
import { decimalFormatter } from '../../../core/format/numberFormats';
import { KitBackButton } from '../../../ui/kit/buttons/KitBackButton';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { useResumableState } from '../../../shell/lifecycle/useResumableState';
import { IonItem } from '../../../ui/ionic/IonItem';
import { IonReorder } from '../../../ui/ionic/IonReorder';
import { IonReorderGroup } from '../../../ui/ionic/IonReorderGroup';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { NoDataPageImage } from '../../../ui/kit/feedback/NoDataPageImage';
import { Vm_Basket } from '../vm/Vm_Basket';
import { productLabel } from '../../orders/labels/productLabel';
import { manageContractText, orderTypeLabel, symbolName } from './basketOrderTexts';
import { basketFieldAccepts, basketFieldMaxLength } from './basketListRules';
import { SideBadge } from './BasketScripRow';
import { ManageBasketController } from './ManageBasketController';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { KitTextField } from '../../../ui/kit/fields/KitTextField';

import { themeVars } from '../../../ui/theme/readableColours';
import { KitButton } from '../../../ui/kit/buttons/KitButton';
/**
 * Ionic runs the back handler with the highest priority. Ten beats its router, which registers at
 * 0, and stays below open overlays at 100, so an open overlay is still closed first.
 */
const backPriority = 10;

/**
 * The part of Ionic's back button event used here: a listener does not act at once but registers a
 * handler, and Ionic then picks one.
 */
interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** "/manageBasket": rename a basket, drag its orders into a new order and delete orders. */
export function ManageBasket() {
  const args = useScreenArguments();
  // The name the screen was opened with. It stays in the title while the user types, and the
  // controller compares the typed name with it to see whether a rename is needed.
  const basketName = args?.basketName ?? '';
  const [vm] = useState(() => new Vm_Basket());
  // Created once per mount, because the controller carries the unsaved name and the flag for a
  // changed order; a new one on each render would lose both.
  const [c] = useState(
    () =>
      new ManageBasketController(args?.basketID, basketName, vm, {
        toast: (t, type) => showToast(t, null, type),
        // Opens the dialog and returns the function that closes that same dialog, so the
        // controller never handles a dialog handle itself.
        showLoading: () => {
          const dialogs = kitDialogs();
          const handle = dialogs.createDialog();
          return () => void dialogs.close(handle);
        },
        // The follow-up is handed over rather than called here, so the next route opens only after
        // the screens have been removed.
        back: (n, then) => NavigationService.backThen(n, undefined, then),
        replace: (route, a) => void NavigationService.pushReplacementNamed(route, a),
        // Resolves to the text of the pressed button. The controller acts on exactly "Yes" and
        // "No", so these labels must not be changed here alone.
        confirmSave: () =>
          kitDialogs().showConfirmDialog({
            image: 'assets/logoutMain.png',
            lines: ['Do you want to save the changes?'],
            buttons: ['No', 'Yes'],
          }),
      }),
  );
  // The controller changes the same objects in place, which React cannot notice; counting up makes
  // each notification a render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useResumableState({});
  // subscribe returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => c.subscribe(rerender), [c]);

  // The system back asks about saving too; the router never pops this screen itself.
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
      // Back is claimed only while this very screen is on top. Comparing the arguments by identity
      // also tells it apart from another screen of the same route, so a covered one leaves the
      // event to others.
      const top = NavigationService.top();
      if (detail === undefined || !top || top.name !== '/manageBasket' || top.args !== args) return;
      detail.register(backPriority, () => void c.leave());
    };
    // Ionic dispatches this event on the document. The listener is removed with the screen, or it
    // would go on answering for a controller no longer shown.
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [c, args]);

  const onReorder = (e: ReorderEndCustomEvent) => {
    const { from, to } = e.detail;
    // Passing false tells Ionic not to reorder the elements itself. The controller moves the entry
    // and React draws the new order; if both moved rows, the page and the list would fall out of
    // step.
    e.detail.complete(false);
    // Both indexes refer to places in the list, with the target being the final one: from 0 to 2
    // turns A, B, C into B, C, A.
    c.move(from, to);
  };
  // This is the list shared through Vm_Basket, not a copy, so a drag shows in it before anything
  // is saved. Row keys end in the index because two orders may share script code and priority.
  const orders = c.orders;
  return (
    <IonPage data-testid="screen-manage-basket">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '0 8px 0 2px',
              borderBottom: '0.7px solid var(--zx-divider)',
            }}
          >
            <KitBackButton onBack={() => void c.leave()} />
            <span
              role="heading"
              aria-level={1}
              style={{ flex: 1, fontFamily: 'Medium', fontSize: 15.3 }}
            >{`Edit ${basketName} Basket`}</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', alignItems: 'center', padding: '6px 16px' }}>
          <KitTextField
            data-testid="manage-basket-name"
            aria-label="Basket name"
            value={c.nameField}
            maxLength={basketFieldMaxLength}
            enterKeyHint="done"
            onChange={(e) => basketFieldAccepts(e.currentTarget.value) && c.setName(e.currentTarget.value)}
            style={{ flex: 1 }}
          />
          <span data-asset="assets/svg/edit.svg" style={{ display: 'flex' }}>
            <AssetImage name="assets/svg/edit.svg" width={16} height={16} />
          </span>
        </div>
        <div style={{ height: 0.8, background: '#E0E0E0' }} />
        <NoDataPageImage
          image="assets/noDataImg.png"
          itemCount={orders.length}
          message="No stocks / contracts added in the basket!"
          heightImage={200}
          widthImage={200}
          child={
            <IonReorderGroup disabled={false} onIonReorderEnd={onReorder} data-testid="manage-basket-rows">
              {orders.map((o, i) => (
                <IonItem
                  key={`${o.scriptCode}-${o.basketPriority}-${i}`}
                  lines="full"
                  data-testid="manage-basket-row"
                >
                  <div style={{ display: 'flex', alignItems: 'center', gap: 10, flex: 1, padding: '8px 0' }}>
                    <SideBadge order={o} />
                    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 3, fontSize: 12 }}>
                      <span>
                        <b data-testid="manage-basket-symbol">{symbolName(o)}</b>{' '}
                        <span
                          data-testid="manage-basket-contract"
                          style={{ color: themeVars.mutedText, fontSize: 11 }}
                        >
                          {manageContractText(o)}
                        </span>
                      </span>
                      <span>{`${productLabel(o.product)} | ${orderTypeLabel(o, 'CO')}`}</span>
                      <span>{`Qty: ${o.ordQty ?? 0} @ ${decimalFormatter.format(o.ordPrice ?? 0)}`}</span>
                    </div>
                    <button
                      type="button"
                      aria-label="Delete order"
                      data-testid="manage-basket-delete"
                      data-asset="assets/svg/basketDelete.svg"
                      onClick={() => void c.delete(o)}
                      style={{ border: 0, background: 'transparent' }}
                    >
                      <AssetImage name="assets/svg/basketDelete.svg" width={20} height={20} />
                    </button>
                  </div>
                  <IonReorder slot="end" data-testid="manage-basket-drag">
                    <AssetImage name="assets/svg/rearrange.svg" alt="Move" width={24} height={24} />
                  </IonReorder>
                </IonItem>
              ))}
            </IonReorderGroup>
          }
        />
      </IonContent>
      <IonFooter>
        <KitButton
          data-testid="manage-basket-save"
          onClick={() => void c.save()}
          style={{ width: 'calc(100% - 24px)', margin: 12 }}
        >
          Save
        </KitButton>
      </IonFooter>
    </IonPage>
  );
}
