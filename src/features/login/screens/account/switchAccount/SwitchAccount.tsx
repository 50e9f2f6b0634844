/*
 * Draws the card of linked accounts and hands each tap to a SwitchAccountController, which holds
 * the list and the loading flag. The controller notifies the screen through subscribe, the screen
 * redraws, and cardItems turns the current list and login id into rows. Taps go back the other
 * way: switching calls the controller directly, while removing an account first passes through a
 * confirmation sheet, and adding one may end in the limit sheet. The open sheet is the only
 * interface state kept in React itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import { KitBackButton } from '../../../../../ui/kit/buttons/KitBackButton';
import { useEffect, useReducer, useState } from 'react';
import { ServerCheckGlobal } from '../../../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import { LoadingIndicator } from '../../../../../ui/kit/feedback/LoadingIndicator';
import { ModifiedToastMsgNew } from '../../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { CustomTheme } from '../../../../../ui/theme/CustomTheme';
import { Vm_Login } from '../../../vm/Vm_Login';
import { AssetImage } from '../../../../../ui/kit/pictures/AssetImage';
import { defaultPorts, SwitchAccountController } from './SwitchAccountController';
import { SwitchAccountSheet, type SwitchSheet } from './SwitchAccountSheet';
import { vendorSwitchLogin } from './vendorSwitchLogin';
import { runNavAction } from '../../entry/shared/navAction';
import {
  cardItems,
  deleteQuestion,
  firstNameCapitalized,
  getAvatarName,
  type CardItem,
} from './switchAccountRules';

import { themeVars } from '../../../../../ui/theme/readableColours';
import { clickOnKey } from '../../../../../ui/kit/reach/clickOnKey';
// The brand blue as a text: the theme's link colour, readable on the dark card too.
const darkBlue = themeVars.linkText;
/**
 * Marks what is not current: the ring, initials and status dot of the other accounts. The client
 * id in brackets is grey on every row.
 */
const grey = '#999999';

/**
 * Draws one account as a tappable row with an optional remove button beside it. The current
 * account gets no click handler, leaves the tab order and is announced as disabled, so it cannot
 * be switched to from here. When the account cannot be deleted, an empty span of the same 28
 * pixels takes the button's place, which keeps the badges of all rows aligned.
 */
function AccountRow({
  item,
  onTap,
  onDelete,
}: {
  /**
   * Narrowed to the account variant, so entry, badge and canDelete can be read without a check.
   * The caller has to rule out the other kinds first.
   */
  item: CardItem & { kind: 'account' };
  onTap(): void;
  onDelete(): void;
}) {
  const { entry, isCurrent } = item;
  // One colour for both the circle's border and the initials inside it. The status dot chooses its
  // own colour, green for the current account.
  const ring = isCurrent ? darkBlue : grey;
  // The remove button sits beside the row's own control, not inside it: a control holding another
  // cannot be told apart by a screen reader or reached by keyboard.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div
        role="button"
        onKeyDown={clickOnKey}
        tabIndex={isCurrent ? -1 : 0}
        aria-disabled={isCurrent}
        data-testid={isCurrent ? 'switch-row-current' : 'switch-row'}
        onClick={isCurrent ? undefined : onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          flex: 1,
          cursor: isCurrent ? 'default' : 'pointer',
        }}
      >
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            border: `1.5px solid ${ring}`,
            color: ring,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: 'Medium',
          }}
        >
          {getAvatarName(entry.clientName)}
        </span>
        <span style={{ width: 8, height: 8, borderRadius: 4, background: isCurrent ? '#3DA23F' : grey }} />
        <span
          // Name and code on one line: a long name ends in an ellipsis before the code breaks off.
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: 14,
            fontFamily: isCurrent ? 'Medium' : 'Regular',
            color: themeVars.mainText,
          }}
        >
          {firstNameCapitalized(entry.clientName)}
          <span style={{ color: grey }}>{' (' + entry.clientId + ')'}</span>
        </span>
        <span
          style={{
            flex: 'none',
            whiteSpace: 'nowrap',
            fontSize: 11,
            padding: '2px 8px',
            borderRadius: 10,
            background: themeVars.infoSurface,
            color: darkBlue,
          }}
        >
          {item.badge}
        </span>
      </div>
      {item.canDelete ? (
        <button
          type="button"
          aria-label="Remove account"
          data-testid="switch-delete"
          onClick={(e) => {
            e.stopPropagation();
            onDelete();
          }}
          style={{ width: 28, border: 0, background: 'transparent', padding: 0 }}
        >
          <AssetImage name={'assets/svg/delete_new.svg'} alt="" width={20} height={20} />
        </button>
      ) : (
        <span style={{ width: 28 }} />
      )}
    </div>
  );
}

function SwitchAccountScreen() {
  // The lazy initialiser gives one controller per mount, and the setter is not taken, so the same
  // instance survives every redraw. Building it in the component body instead would lose the list
  // on each render.
  const [controller] = useState(
    () =>
      new SwitchAccountController(
        new Vm_Login(),
        defaultPorts((message, style) => void ModifiedToastMsgNew(message, null, style), {
          vendorLogin: vendorSwitchLogin,
          navigate: runNavAction,
        }),
      ),
  );
  // Read once at mount, so the back end chosen for this screen stays the same while it is open and
  // the loading effect below does not run again because of it.
  const [isLoginKestu] = useState(() => ServerCheckGlobal.get().IsLoginKestu);
  // The controller changes plain fields that React does not watch. Raising this counter, whose
  // value is never read, is what makes the screen render again and pick up the new list and
  // loading flag.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Null means no sheet. The value carries the sheet's kind together with its callbacks, so a new
  // setSheet replaces the whole request.
  const [sheet, setSheet] = useState<SwitchSheet | null>(null);

  // The function returned by subscribe serves as the cleanup, so the listener goes away on
  // unmount. Effects run in order of declaration: the listener is in place before the fetch below
  // starts changing the controller.
  useEffect(() => controller.subscribe(redraw), [controller]);
  useEffect(() => {
    // The promise is not awaited; its result reaches the screen through the subscription.
    void controller.fetchAllUsersLocal(isLoginKestu);
  }, [controller, isLoginKestu]);

  // Built outside the item function because the link appears whether or not the add row does.
  const benefits = (
    <button
      type="button"
      data-testid="switch-benefits"
      onClick={() => setSheet({ kind: 'benefits' })}
      style={{
        border: 0,
        background: 'transparent',
        color: themeVars.linkText,
        fontSize: 13,
        padding: 0,
        textAlign: 'left',
      }}
    >
      Benefits of adding additional account
    </button>
  );

  // Turns one card item into its element, by kind. The "end" and "add" elements have fixed keys,
  // so the list may hold at most one of each.
  const item = (it: CardItem, i: number) => {
    if (it.kind === 'end') return <div key="end" />;
    // Without withAddRow only the benefits link remains. With it, a tap passes addAccount a
    // callback that opens the limit sheet, so the controller decides between the login screen and
    // the sheet, and the sheet's refresh reloads the accounts.
    if (it.kind === 'add') {
      return (
        <div key="add" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {it.withAddRow && (
            <div
              role="button"
              onKeyDown={clickOnKey}
              tabIndex={0}
              data-testid="switch-add"
              onClick={() =>
                void controller.addAccount(() =>
                  setSheet({ kind: 'limit', onRefresh: () => void controller.fetchAllAccounts() }),
                )
              }
              style={{ display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer' }}
            >
              <AssetImage name={'assets/add.png'} alt="" width={40} height={40} />
              <span style={{ fontSize: 14, color: themeVars.linkText }}>Add another account</span>
            </div>
          )}
          {benefits}
        </div>
      );
    }
    // The position is part of the key: "abc" in second place becomes "abc1". A row that moves is
    // therefore mounted anew, which costs nothing here because AccountRow holds no state.
    return (
      <AccountRow
        key={it.key + i}
        item={it}
        onTap={() => controller.switchTo(it.key)}
        onDelete={() =>
          setSheet({
            kind: 'delete',
            question: deleteQuestion(it.entry),
            // Deletion starts only from this confirmation; the bin button itself just opens the
            // sheet. The key is captured at the tap, so a redraw in between does not change which
            // account is removed.
            onYes: () => void controller.deleteAccount(it.key),
          })
        }
      />
    );
  };

  // While loading, the loader replaces the title as well as the rows. The current account is
  // worked out from the global login id at render time, and changing that global does not cause a
  // redraw by itself.
  return (
    <IonPage data-testid="screen-switch-account">
      <IonContent>
        <div style={{ position: 'relative', minHeight: '100%' }}>
          <AssetImage
            name={'assets/loginBG.png'}
            alt=""
            style={{ width: '100%', height: 300, objectFit: 'cover' }}
          />
          <div style={{ position: 'absolute', top: 28, left: 0 }}>
            <KitBackButton onBack={() => NavigationService.pop()} colour={themeVars.mainText} />
          </div>
          <AssetImage
            name={'assets/ZolvexLogo.png'}
            alt="Zolvex"
            style={{
              position: 'absolute',
              top: 24,
              left: '50%',
              transform: 'translateX(-50%)',
              width: 150,
              height: 70,
              objectFit: 'contain',
            }}
          />
          <div
            style={{
              position: 'absolute',
              top: '16.6vh',
              left: 16,
              right: 16,
              background: themeVars.cardSurface,
              borderRadius: 16,
              padding: 20,
              boxShadow: '0 2px 12px rgba(0,0,0,0.08)',
            }}
          >
            {controller.loading ? (
              <div data-testid="switch-loader" style={{ height: '40vh' }}>
                <LoadingIndicator />
              </div>
            ) : (
              <>
                {/* The card's title names the screen. */}
                <h1
                  style={{
                    fontFamily: 'Medium',
                    fontSize: 16,
                    margin: '0 0 16px',
                    color: themeVars.mainText,
                  }}
                >
                  Login with multiple accounts
                </h1>
                <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
                  {cardItems(controller.list, G.globalLoginId).map(item)}
                </div>
              </>
            )}
          </div>
        </div>
      </IonContent>
      <SwitchAccountSheet sheet={sheet} onClose={() => setSheet(null)} />
    </IonPage>
  );
}

/** "/SwitchAccount": the linked accounts of this device; switch, add, remove. */
export function SwitchAccount() {
  // The theme wraps the screen from outside, so the card and its sheet both sit under it in the
  // React tree.
  return (
    <CustomTheme>
      <SwitchAccountScreen />
    </CustomTheme>
  );
}
