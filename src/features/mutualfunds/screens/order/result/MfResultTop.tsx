import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import { AssetImage } from '../../../../../ui/kit/pictures/AssetImage';
import { KitButton } from '../../../../../ui/kit/buttons/KitButton';

/**
 * The top of a fund order's result page, one look for purchases and redemptions: close, then the
 * tick or cross, or the pending picture for an order not confirmed.
 */
export function MfResultTop({
  failed,
  closeTestId,
  unconfirmed = false,
}: {
  failed: boolean;
  closeTestId: string;
  unconfirmed?: boolean;
}) {
  return (
    <>
      <div style={{ textAlign: 'right' }}>
        <KitButton
          aria-label="Close"
          data-testid={closeTestId}
          outline
          compact
          onClick={() => NavigationService.pop()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </KitButton>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
        {unconfirmed ? (
          <AssetImage name="assets/pending.png" width={120} height={120} />
        ) : (
          <AssetImage
            name={failed ? 'assets/svg/orderRejected.svg' : 'assets/svg/orderSuccess.svg'}
            width={120}
            height={120}
          />
        )}
      </div>
    </>
  );
}
