import { IonModal } from '@ionic/react';
import { GlobalFunctionsVariables } from '../../../core/session/GlobalFunctionsVariables';
import { ModifiedToastMsgNew } from './ModifiedToastMsgNew';
import { basketNameAccepts, basketNameMaxLength } from './noDataActions';
import { recordKitEvent } from '../recordKitEvent';
import { KitButton } from '../buttons/KitButton';
import { KitTextField } from '../fields/KitTextField';
import { useCloseOnSystemBack } from '../dialogs/useCloseOnSystemBack';

export interface CreateBasketDialogProps {
  isOpen: boolean;
  /** The field's text; the owner keeps it, so a dialog opened again shows what was typed. */
  name: string;
  onNameChange(name: string): void;
  onClose(): void;
  /** A non-blank name was submitted: the trimmed text to send and the text as typed. */
  onSubmit(trimmed: string, typed: string): void;
}

/** The "Create New Basket" dialog: a filtered name field with CANCEL and SUBMIT. */
export function CreateBasketDialog({
  isOpen,
  name,
  onNameChange,
  onClose,
  onSubmit,
}: CreateBasketDialogProps) {
  const dark = GlobalFunctionsVariables.globalIsDarkTheme;
  const cancel = () => {
    onNameChange('');
    recordKitEvent('New Basket - cancel');
    onClose();
  };
  const submit = () => {
    if (name.trim() === '') {
      void ModifiedToastMsgNew('Enter Basket Name', null, 'error');
      return;
    }
    onClose();
    recordKitEvent('basket name submit - ' + name);
    onSubmit(name.trim(), name);
  };
  // The system back is its CANCEL: the dialog on top closes and nothing else.
  useCloseOnSystemBack(isOpen, cancel);
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={onClose}
      className="zx-basket-dialog"
      data-testid="kit-create-basket"
      style={{
        '--ion-backdrop-color': '#000000',
        '--backdrop-opacity': '0.7',
        '--background': dark ? '#0E172C' : '#FFFFFF',
        '--height': 'auto',
        '--width': '90%',
        '--border-radius': '10px',
      }}
    >
      <div
        style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}
        // A tap outside does not close it, but Escape is the keyboard's CANCEL.
        onKeyDown={(e) => {
          if (e.key !== 'Escape') return;
          e.preventDefault();
          cancel();
        }}
      >
        <span style={{ fontFamily: 'Medium', fontSize: 16, color: dark ? '#FFFFFF' : '#333333' }}>
          Create New Basket
        </span>
        <KitTextField
          className={dark ? 'zx-dark' : undefined}
          aria-label="Basket Name"
          placeholder="Basket Name"
          value={name}
          maxLength={basketNameMaxLength}
          autoCapitalize="off"
          enterKeyHint="next"
          onChange={(e) => {
            if (basketNameAccepts(e.target.value)) onNameChange(e.target.value);
          }}
        />
        <div style={{ display: 'flex', gap: 12 }}>
          <KitButton outline style={{ flex: 1 }} onClick={cancel}>
            CANCEL
          </KitButton>
          <KitButton style={{ flex: 1 }} onClick={submit}>
            SUBMIT
          </KitButton>
        </div>
      </div>
    </IonModal>
  );
}
