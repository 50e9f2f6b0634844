/*
 * Draws one modal bottom sheet whose content depends on the `kind` of the value passed in. It
 * keeps no state: the parent holds the sheet value, a non-null value opens the modal and null
 * closes it. Buttons report back through `onClose` and, for the delete and limit sheets, through
 * the callback carried by the value itself. A new sheet needs a variant in the union and a branch
 * that fills the body.
 */
import { IonIcon, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { Popover } from '../../../../../ui/controls/Popover';
import { AssetImage } from '../../../../../ui/kit/pictures/AssetImage';
import { close } from 'ionicons/icons';

import { themeVars } from '../../../../../ui/theme/readableColours';
import { KitButton } from '../../../../../ui/kit/buttons/KitButton';
/**
 * The `kind` tag lets the component narrow to the fields of one sheet, so `question` and `onYes`
 * exist only for delete and `onRefresh` only for limit.
 */
export type SwitchSheet =
  | { kind: 'delete'; question: string; onYes(): void }
  | { kind: 'benefits' }
  | { kind: 'limit'; onRefresh(): void };

export interface SwitchAccountSheetProps {
  /**
   * Null means closed; the modal's open state is derived from this alone.
   */
  sheet: SwitchSheet | null;
  /**
   * Must bear being called twice for one closing: a button calls it, and the modal's own
   * dismissal, which follows once `sheet` is null, calls it again.
   */
  onClose(): void;
}

const buttonRow = { display: 'flex', gap: 12, marginTop: 20 };

/** The three bottom sheets of the switch-account screen: remove a user, benefits, and the limit. */
export function SwitchAccountSheet({ sheet, onClose }: SwitchAccountSheetProps) {
  // Stays null while no sheet is set, so the closed modal has an empty body.
  let body: ReactNode = null;
  if (sheet?.kind === 'delete') {
    body = (
      <div data-testid="switch-delete-sheet" style={{ textAlign: 'center' }}>
        <AssetImage name={'assets/svg/removeUserNew.svg'} alt="" width={80} height={80} />
        <h3 style={{ fontFamily: 'Medium', margin: '12px 0' }}>Remove user!</h3>
        <p style={{ whiteSpace: 'pre-line', fontSize: 14, color: themeVars.secondaryText, margin: 0 }}>
          {sheet.question}
        </p>
        <div style={buttonRow}>
          <KitButton outline style={{ flex: 1 }} onClick={onClose}>
            No
          </KitButton>
          <KitButton
            style={{ flex: 1 }}
            onClick={() => {
              // Closing comes first so that a sheet opened by the callback is not closed again
              // straight away. `sheet` is the value captured by this render, so `onYes` is still
              // reachable after the parent has set its own to null.
              onClose();
              sheet.onYes();
            }}
          >
            Yes
          </KitButton>
        </div>
      </div>
    );
  } else if (sheet?.kind === 'benefits') {
    body = (
      <div data-testid="switch-benefits-sheet">
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            aria-label="Close"
            onClick={onClose}
            style={{ border: 0, background: 'transparent', fontSize: 20 }}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <div style={{ textAlign: 'center' }}>
          <AssetImage name={'assets/svg/benefitsOfMultiAccs.svg'} alt="" width={120} height={90} />
          <h3 style={{ fontFamily: 'Medium', margin: '12px 0' }}>Benefits of adding multiple accounts</h3>
        </div>
        <ul style={{ fontSize: 14, color: themeVars.mainText, paddingLeft: 20 }}>
          <li>Login &amp; trade with up to 3 accounts by authenticating just once</li>
          <li>Switch between multiple accounts in just 1 click</li>
        </ul>
        <p style={{ fontSize: 12, color: '#999999' }}>
          Note: If you log out of the primary account, all other accounts will also get logged out.
        </p>
      </div>
    );
  } else if (sheet?.kind === 'limit') {
    body = (
      <div data-testid="switch-limit-sheet" style={{ minHeight: '25vh' }}>
        <p style={{ fontSize: 14, color: themeVars.mainText }}>
          You have already added two secondary users, try Refeshing
        </p>
        <div style={buttonRow}>
          <KitButton outline style={{ flex: 1 }} onClick={onClose}>
            Close
          </KitButton>
          <KitButton
            style={{ flex: 1 }}
            onClick={() => {
              // Same order as on the delete sheet: a refresh that sets a new sheet would lose it
              // if the close ran afterwards.
              onClose();
              sheet.onRefresh();
            }}
          >
            Refesh
          </KitButton>
        </div>
      </div>
    );
  }
  // With breakpoints 0 and 1 the sheet opens at full content height, and dragging it down to 0
  // dismisses it. That path touches no button, so `onDidDismiss` is what tells the parent to clear
  // its value.
  return (
    <IonModal
      isOpen={sheet !== null}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      style={{ '--height': 'auto', '--border-radius': '20px' }}
    >
      <Popover child={<div style={{ padding: 20 }}>{body}</div>} />
    </IonModal>
  );
}
