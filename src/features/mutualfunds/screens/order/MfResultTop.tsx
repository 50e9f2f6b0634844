import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { NavigationService } from '../../../../shell/NavigationService';
import { AssetImage } from '../../../../ui/kit/AssetImage';
import { KitButton } from '../../../../ui/kit/KitButton';

/** The top of a fund order's result page, one look for purchases and redemptions: close, then the tick or cross. */
export function MfResultTop({ failed, closeTestId }: { failed: boolean; closeTestId: string }) {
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
        <AssetImage
          name={failed ? 'assets/svg/orderRejected.svg' : 'assets/svg/orderSuccess.svg'}
          width={120}
          height={120}
        />
      </div>
    </>
  );
}
