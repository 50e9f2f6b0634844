import { IonButton } from '../../ionic/IonButton';
import { useState, type ReactNode } from 'react';
import { CreateBasketDialog } from './CreateBasketDialog';
import { createBasketHandler } from './createBasketHandler';
import { assetPath } from '../pictures/assetPath';
import { themedPicture } from '../pictures/themedPicture';
import { useMyTheme } from '../../theme/ThemeContext';
import { LoadingIndicator } from './LoadingIndicator';
import { hidesDetails, noDataActionLabels, noDataActions, type NoDataAction } from './noDataActions';
import { recordKitEvent } from '../recordKitEvent';

export interface NoDataPageImageProps {
  /** Picture address; empty for none. */
  image: string;
  itemCount: number;
  /** The message; "loading" shows the loading indicator, and it selects the action buttons. */
  message: string;
  child?: ReactNode;
  heightImage?: number;
  widthImage?: number;
  subText?: string | null;
  /** Runs a button's action (the screen opens the route or the basket dialog). */
  onAction?: (action: NoDataAction) => void;
  /**
   * Creates the basket named in the "Create New" dialog (trimmed, and as typed); `clearName`
   * empties the dialog's field once the owner is done with it.
   */
  onCreateBasket?: (trimmed: string, typed: string, clearName: () => void) => void;
}

/** The list while it has rows, else the empty state with picture, texts and action buttons. */
export function NoDataPageImage(props: NoDataPageImageProps) {
  const { image, itemCount, message, child, heightImage = 200, widthImage = 250, onAction } = props;
  const { isDark } = useMyTheme();
  // A page without its own handler creates baskets through the one the baskets feature installed.
  const onCreateBasket = props.onCreateBasket ?? createBasketHandler() ?? undefined;
  // The dialog's field lives as long as this page, so a failed refresh keeps the typed name.
  const [basketOpen, setBasketOpen] = useState(false);
  const [basketName, setBasketName] = useState('');
  if (itemCount !== 0) return <>{child}</>;
  if (message === 'loading') return <LoadingIndicator />;
  const subText = props.subText ?? '';
  const hide = hidesDetails(message);
  return (
    <div
      data-testid="kit-no-data-image"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflowY: 'auto',
        textAlign: 'center',
        // A long message wraps inside a margin, never from one edge of the screen to the other.
        padding: '0 24px',
      }}
    >
      <div style={{ height: 50 }} />
      {image !== '' && !hide && (
        // The picture keeps its shape inside the box it is given.
        <img
          src={image.startsWith('assets/') ? assetPath(themedPicture(image, isDark)) : image}
          alt=""
          height={heightImage}
          width={widthImage}
          style={{ objectFit: 'contain', maxWidth: '100%' }}
        />
      )}
      <div style={{ height: 30 }} />
      <span style={{ fontSize: 14, color: '#999999' }}>{message}</span>
      {subText !== '' && <div style={{ height: 10 }} />}
      {!hide && (
        <span
          style={{
            fontFamily: 'var(--zx-primary-text-title-large-font)',
            fontSize: 'var(--zx-primary-text-title-large-size)',
            color: 'var(--zx-primary-text-title-large-color)',
          }}
        >
          {subText}
        </span>
      )}
      <div style={{ height: 30 }} />
      {noDataActions(message).map((action) => (
        <IonButton
          key={action}
          data-action={action}
          shape="round"
          size={action === 'createBasket' ? 'large' : 'default'}
          style={{ '--background': '#043B72', '--color': '#FFFFFF', textTransform: 'none' }}
          onClick={() => {
            if (action === 'createBasket') {
              recordKitEvent('baskets');
              if (onCreateBasket) setBasketOpen(true);
            }
            onAction?.(action);
          }}
        >
          {noDataActionLabels[action]}
        </IonButton>
      ))}
      {onCreateBasket && (
        <CreateBasketDialog
          isOpen={basketOpen}
          name={basketName}
          onNameChange={setBasketName}
          onClose={() => setBasketOpen(false)}
          onSubmit={(trimmed, typed) => onCreateBasket(trimmed, typed, () => setBasketName(''))}
        />
      )}
    </div>
  );
}
