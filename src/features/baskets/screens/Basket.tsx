/*
 * Shows the customer's baskets and runs the search, create, open and delete actions on them. The
 * list itself lives in the session globals, not in React state: the view model's requests report
 * through a shared status stream, and each event makes the screen draw again from the globals.
 * Creating a basket is a chain of create, reload, find by name and open, and each step needs the
 * one before it to have succeeded.
 */
import { IonContent, IonPage } from '@ionic/react';
import { targetClass } from '../../../ui/kit/reach/hitArea';
import { useEffect, useState } from 'react';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { showToast } from '../../../core/format/toastSink';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { CreateBottomBar } from '../../../shell/frame/tabs/CreateBottomBar';
import { GlobalAppBarNoOption } from '../../../shell/frame/appbar/GlobalAppBarNoOption';
import { pushNamedIfNotCurrent, pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { LoadingIndicator } from '../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../ui/kit/feedback/NoDataPageImage';
import type { ModelBulkOrderBasket } from '../model/ModelBulkOrderBasket';
import { Vm_Basket } from '../vm/Vm_Basket';
import { BasketNameDialog } from './BasketNameDialog';
import { basketFieldAccepts, createdBasket, maxBaskets, searchBaskets } from './basketListRules';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { KitSearchField } from '../../../ui/kit/fields/KitSearchField';

import { themeVars } from '../../../ui/theme/readableColours';
/**
 * Reads the globals at the moment of the call, so `submit` can call it again after an await and
 * see the list as it then stands. Changing that list does not redraw the screen by itself.
 */
const baskets = () => G.fetchBasketList as ModelBulkOrderBasket[];

/**
 * A missing name is passed on as an empty text, while the id goes through unchanged.
 */
const open = (b: ModelBulkOrderBasket) =>
  pushScreenNamed(
    '/basketScrip',
    new ScreenArguments({ basketName: b.basketName ?? '', basketID: b.basketId }),
  );

/** "/basket": the customer's baskets; search, create (at most 25), delete and open one. */
export function Basket() {
  // The initialiser function runs once per mount, so renders share one view model; a new one on
  // every render would also restart the effect that depends on it.
  const [vm] = useState(() => new Vm_Basket());
  const [bar] = useState(() => new BroadcastStream<boolean>());
  // Set by the first status event and never reset, so later reloads keep the list visible instead
  // of returning to the spinner.
  const [loaded, setLoaded] = useState(false);
  // The value is never read; only its change matters.
  const [, redraw] = useState(0);
  const [search, setSearch] = useState('');
  const [creating, setCreating] = useState(false);
  // Kept here instead of in the dialog because `submit` needs it after the dialog has closed and
  // clears it at the end.
  const [name, setName] = useState('');

  useEffect(() => {
    // Subscribed before the request starts, so an event sent early in the request is not missed.
    const off = Vm_Basket.fetchBasketStatus.listen(() => {
      setLoaded(true);
      // A second `setLoaded(true)` changes nothing and would not cause a render, so the counter is
      // what shows the new list on every later event.
      redraw((n) => n + 1);
    });
    void vm.getBulkBasket();
    // The stream is static and outlives this screen; without the unsubscribe, each visit would
    // leave a listener behind.
    return off;
  }, [vm]);

  const submit = async () => {
    // " Tech " is created as "Tech" and later searched for under that same trimmed name.
    const trimmed = name.trim();
    // Returns before the dialog is closed, so the customer can correct a name of blanks straight
    // away.
    if (trimmed === '') return showToast('Enter Basket Name', null, 'error');
    setCreating(false);
    const dialogs = kitDialogs();
    // The handle ties the later `close` to this very dialog, which stays up while the create
    // request runs.
    const handle = dialogs.createDialog();
    const created = await vm.createBasket(G.globalLoginId ?? '', trimmed, G.globalUserId ?? '');
    dialogs.close(handle);
    if (created.state === requestResponseState.Error) {
      setName('');
      return showToast(created.message, null, 'error');
    }
    // Only received data leads on to the reload; an error has already been reported above.
    if (created.state !== requestResponseState.DataReceived) return;
    // Awaited, because the id needed for opening the basket is taken from the reloaded list and
    // not from the create reply.
    const fetched = await vm.getBulkBasket();
    if (fetched.state !== requestResponseState.DataReceived) return;
    const basket = createdBasket(baskets(), trimmed);
    // If the new basket is not found in the list, the customer stays here and only the name is
    // cleared.
    if (basket) {
      void pushNamedIfNotCurrent(
        '/basketScrip',
        new ScreenArguments({ basketName: basket.basketName ?? '', basketID: basket.basketId }),
      );
    }
    setName('');
  };

  // Runs directly from the row's button. A failure shows the message and leaves the list alone; a
  // success shows its message first and then reloads.
  const remove = async (b: ModelBulkOrderBasket) => {
    const r = await vm.deleteBasket(String(b.basketId));
    if (r.state !== requestResponseState.DataReceived) return showToast(r.message, null, 'error');
    showToast(r.message, null, 'success');
    // Not awaited, since nothing here follows it; the status listener redraws the screen when the
    // reload reports.
    void vm.getBulkBasket();
  };

  // The count, the empty page and the limit check all use this full list. With 25 baskets and a
  // search that shows 2, adding is still refused.
  const all = baskets();
  // Filtered anew on each render and used for the rows alone, so a search without a match gives no
  // rows instead of the "no basket" page.
  const shown = searchBaskets(all, search);
  return (
    <IonPage data-testid="screen-basket">
      <GlobalAppBarNoOption title="Baskets" />
      <IonContent>
        {!loaded ? (
          <LoadingIndicator />
        ) : all.length === 0 ? (
          <NoDataPageImage
            image="assets/noDataImg.png"
            itemCount={0}
            message="You don't have basket?"
            heightImage={200}
            widthImage={200}
          />
        ) : (
          <div style={{ padding: 12 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
              <KitSearchField
                data-testid="basket-search"
                aria-label="Search your baskets"
                placeholder="Search your baskets"
                value={search}
                autoCapitalize="characters"
                onChange={(e) =>
                  basketFieldAccepts(e.currentTarget.value) && setSearch(e.currentTarget.value)
                }
                onClear={() => setSearch('')}
                trailing={
                  search === '' ? (
                    <span
                      data-testid="basket-count"
                      style={{ fontSize: 12, color: themeVars.mutedText }}
                    >{`${all.length}/${maxBaskets}`}</span>
                  ) : undefined
                }
                style={{ flex: 1 }}
              />
              <button
                type="button"
                data-testid="basket-add"
                style={{ border: 0, background: 'transparent', color: themeVars.linkText, fontFamily: 'Medium' }}
                onClick={() =>
                  all.length >= maxBaskets
                    ? showToast('Cannot add more than 25 baskets', null, 'error')
                    : setCreating(true)
                }
              >
                + Add Basket
              </button>
            </div>
            {shown.map((b) => (
              <div
                key={String(b.basketId)}
                data-testid="basket-row"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  border: '0.7px solid var(--zx-divider)',
                  borderRadius: 6,
                  padding: 12,
                  marginBottom: 8,
                }}
              >
                <button
                  type="button"
                  data-testid="basket-open"
                  onClick={() => open(b)}
                  style={{
                    flex: 1,
                    textAlign: 'left',
                    border: 0,
                    background: 'transparent',
                    fontWeight: 700,
                  }}
                >
                  {b.basketName}
                </button>
                <button
                  type="button"
                  aria-label="Delete basket"
                  data-testid="basket-delete"
                  data-asset="assets/svg/basketDelete.svg"
                  className={targetClass}
                  onClick={() => void remove(b)}
                  style={{ border: 0, background: 'transparent' }}
                >
                  <AssetImage name="assets/svg/basketDelete.svg" width={20} height={20} />
                </button>
              </div>
            ))}
          </div>
        )}
        <BasketNameDialog
          isOpen={creating}
          name={name}
          onNameChange={setName}
          onCancel={() => {
            // Cleared on cancel so that the next opening starts with an empty field.
            setName('');
            setCreating(false);
          }}
          onSubmit={() => void submit()}
        />
      </IonContent>
      <CreateBottomBar refresh={bar} screenTag="basket" />
    </IonPage>
  );
}
