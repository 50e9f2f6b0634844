import { IonModal } from '@ionic/react';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { AssetImage } from '../../../../../ui/kit/pictures/AssetImage';
import { KitButton } from '../../../../../ui/kit/buttons/KitButton';

export interface ResultDialogProps {
  isOpen: boolean;
  picture: string;
  /** The bold message and, optionally, a smaller line below it. */
  text: string;
  subText?: string;
  buttonText: string;
  /** A tap outside closes the dialog (error dialogs); success dialogs wait for the button. */
  dismissible: boolean;
  onButton(): void;
  /** The dialog went away without its button (tap outside). */
  onDismiss(): void;
  testId: string;
}

/** The picture dialog of the password screens: one message and one button. */
export function ResultDialog(props: ResultDialogProps) {
  const { isOpen, picture, text, subText, buttonText, dismissible, onButton, onDismiss, testId } = props;
  const dark = G.globalIsDarkTheme;
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={dismissible}
      onDidDismiss={onDismiss}
      data-testid={testId}
      style={{
        '--height': 'auto',
        '--width': '85%',
        '--border-radius': '12px',
        '--background': dark ? '#0E172C' : '#FFFFFF',
      }}
    >
      <div
        style={{
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 14,
          textAlign: 'center',
        }}
      >
        <AssetImage name={picture} alt="" width={90} height={90} />
        <span
          data-testid={`${testId}-text`}
          style={{ fontFamily: 'Medium', fontSize: 16, color: dark ? '#FFFFFF' : '#333333' }}
        >
          {text}
        </span>
        {subText && <span style={{ fontSize: 13, color: '#999999' }}>{subText}</span>}
        <KitButton data-testid={`${testId}-button`} style={{ width: '100%' }} onClick={onButton}>
          {buttonText}
        </KitButton>
      </div>
    </IonModal>
  );
}
