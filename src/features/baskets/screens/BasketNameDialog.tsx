/*
 * Renders a controlled modal that asks for a basket's name and keeps no state of its own. The
 * parent owns the text and the open flag: an edit reaches it only when basketFieldAccepts passes
 * the whole new value, so a refused keystroke leaves the parent's name as it was. The CANCEL
 * button, the system back and Escape all end in onCancel. SUBMIT goes straight to onSubmit without
 * a check of the name, so an empty one reaches the caller too.
 */
import { IonModal } from '@ionic/react';
import { basketFieldAccepts, basketFieldMaxLength } from './basketListRules';
import { KitTextField } from '../../../ui/kit/fields/KitTextField';
import { useCloseOnSystemBack } from '../../../ui/kit/dialogs/useCloseOnSystemBack';

import { themeVars } from '../../../ui/theme/readableColours';
export interface BasketNameDialogProps {
  isOpen: boolean;
  name: string;
  /**
   * Receives the full new text of the field, not just the typed character.
   */
  onNameChange(name: string): void;
  onCancel(): void;
  /**
   * Takes no argument: the parent submits the name it already holds.
   */
  onSubmit(): void;
}

/** The list's "Create New Basket": a name of at most 20 allowed characters, CANCEL and SUBMIT. */
export function BasketNameDialog({ isOpen, name, onNameChange, onCancel, onSubmit }: BasketNameDialogProps) {
  // The system back is its CANCEL: the dialog on top closes and nothing else.
  useCloseOnSystemBack(isOpen, onCancel);
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      data-testid="basket-create-dialog"
      style={{ '--height': 'auto', '--width': '90%', '--border-radius': '10px', '--backdrop-opacity': '0.7' }}
    >
      <div
        style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}
        // A tap outside does not close it, but Escape is the keyboard's CANCEL.
        onKeyDown={(e) => {
          // Every other key passes through untouched, so typing in the field keeps working.
          if (e.key !== 'Escape') return;
          e.preventDefault();
          onCancel();
        }}
      >
        <span style={{ fontFamily: 'Medium', fontSize: 16 }}>Create New Basket</span>
        <KitTextField
          data-testid="basket-name"
          aria-label="Basket Name"
          placeholder="Basket Name"
          autoFocus
          autoCapitalize="off"
          enterKeyHint="next"
          maxLength={basketFieldMaxLength}
          value={name}
          onChange={(e) => basketFieldAccepts(e.currentTarget.value) && onNameChange(e.currentTarget.value)}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16 }}>
          <button
            type="button"
            data-testid="basket-cancel"
            onClick={onCancel}
            style={{ border: 0, background: 'transparent' }}
          >
            CANCEL
          </button>
          <button
            type="button"
            data-testid="basket-submit"
            onClick={onSubmit}
            style={{ border: 0, background: 'transparent', color: themeVars.linkText, fontFamily: 'Medium' }}
          >
            SUBMIT
          </button>
        </div>
      </div>
    </IonModal>
  );
}
