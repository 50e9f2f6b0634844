/*
 * Lists the pre-designed index baskets with an icon, a stock count and an Invest button for each.
 * On mount it subscribes to the basket and limit streams and starts both requests; each event then
 * triggers a render that reads the current lists from the view model and its static map. Counts
 * can therefore grow row by row while constituent lists arrive, and a row's button becomes usable
 * once its count is above zero. The available balance is looked up only when Invest is pressed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { GlobalAppBar } from '../../../shell/frame/appbar/GlobalAppBar';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { LoadingIndicator } from '../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../ui/kit/feedback/NoDataPageImage';
import { Vm_Limit } from '../../funds/vm/Vm_Limit';
import { VmMovers } from '../../markets/vm/VmMovers';
import { Vm_Basket } from '../vm/Vm_Basket';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';

import { themeVars } from '../../../ui/theme/readableColours';
/**
 * The index is the row's position on screen, so reordering this array, or the baskets, changes
 * which icon a basket gets.
 */
const icons = [
  'assets/svg/niftyBank.svg',
  'assets/svg/nifty50.svg',
  'assets/svg/niftyBank.svg',
  'assets/svg/niftyIT.svg',
  'assets/svg/niftyAuto.svg',
  'assets/svg/niftyEnergy.svg',
];

/** A row's icon by its position only; the seventh and later take the bank icon. */
export function listingIcon(position: number): string {
  // Position 3 gives the IT icon; position 6 lies past the end, reads as undefined and so takes
  // the fallback.
  return icons[position] ?? 'assets/svg/niftyBank.svg';
}

/** "/listBasket": the pre-designed index baskets, their stock counts as lists arrive, and Invest. */
export function BasketListing() {
  // Created once per mount, so the lists and ids collected by the view model survive each redraw.
  const [vm] = useState(() => new Vm_Basket());
  const [limitVm] = useState(() => new Vm_Limit());
  // Tells "nothing reported yet" from "reported, but empty": the first shows the spinner, the
  // second passes a count of 0 and the message to the page below.
  const [reported, setReported] = useState(false);
  const [, redraw] = useState(0);

  useEffect(() => {
    // Listening begins before the requests below are started, so their first events find a
    // listener.
    const offList = vm.controllerBasketListing.listen(() => {
      setReported(true);
      // The view model's list is not React state, so each event needs this change of value to
      // bring new rows or counts on screen.
      redraw((n) => n + 1);
    });
    const offLimit = limitVm.limitStream.listen(() => redraw((n) => n + 1));
    void limitVm.limit();
    // Runs side by side with the limit request; neither waits for the other, and the rows appear
    // without waiting for the limit.
    void vm.getBasket(VmMovers.indexBasketMap);
    // Both listeners are removed before the view model is disposed, so nothing sent during
    // disposal can set state on a screen that is going away.
    return () => {
      offList();
      offLimit();
      vm.dispose();
    };
  }, [vm, limitVm]);

  // Read afresh on every render. It holds what has arrived so far and may still be empty when the
  // first event comes.
  const baskets = vm.indexBasketList;
  return (
    <IonPage data-testid="screen-list-basket">
      <GlobalAppBar title="Pre-Designed Index Baskets" />
      <IonContent>
        <div style={{ height: 0.7, background: 'var(--zx-divider)' }} />
        {!reported ? (
          <LoadingIndicator />
        ) : (
          <NoDataPageImage
            image="assets/noDataImg.png"
            itemCount={baskets.length}
            message="No Basket Available"
            child={
              <div>
                {baskets.map((b, i) => {
                  // Looked up with the basket object itself as the key, not its name or position,
                  // so a copy of the basket would not serve. An unknown basket gives null.
                  const id = vm.indexIds.get(b) ?? null;
                  // A missing id, a list that has not arrived and an empty list all count as 0,
                  // which disables Invest; a list of 50 shows 50 and enables it. The explicit null
                  // test means an id of 0 is still looked up. The map is static, so it is shared
                  // by all `Vm_Basket` instances.
                  const count = id === null ? 0 : (Vm_Basket.indexScripMap.get(id)?.length ?? 0);
                  return (
                    <div
                      key={i}
                      data-testid="index-basket-row"
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: 12,
                        padding: 12,
                        borderBottom: '0.7px solid var(--zx-divider)',
                      }}
                    >
                      <span
                        data-asset={listingIcon(i)}
                        aria-hidden="true"
                        style={{
                          width: 32,
                          height: 32,
                          borderRadius: 16,
                          background: '#E8EEF5',
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                        }}
                      >
                        <AssetImage name={listingIcon(i)} width={20} height={20} />
                      </span>
                      <div style={{ flex: 1 }}>
                        <div data-testid="index-basket-name" style={{ fontWeight: 600 }}>
                          {b.indexname}
                        </div>
                        <div
                          data-testid="index-basket-count"
                          style={{ fontSize: 12, color: themeVars.mutedText }}
                        >{`No. of Stocks : ${count}`}</div>
                      </div>
                      {/* A basket with no stocks (yet) has nothing to invest in. */}
                      <button
                        type="button"
                        data-testid="index-basket-invest"
                        disabled={count === 0}
                        onClick={() =>
                          pushScreenNamed(
                            '/investBasket',
                            new ScreenArguments({ modelBasket: b, cashD: Vm_Limit.availableBalance() }),
                          )
                        }
                        style={{
                          border: `0.7px solid ${count === 0 ? themeVars.mutedText : '#043B72'}`,
                          borderRadius: 4,
                          background: 'transparent',
                          color: count === 0 ? themeVars.mutedText : themeVars.linkText,
                          padding: '6px 14px',
                        }}
                      >
                        Invest
                      </button>
                    </div>
                  );
                })}
              </div>
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}
