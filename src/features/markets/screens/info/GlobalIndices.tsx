import { IonContent, IonPage } from '@ionic/react';
import { backOrTo } from '../../../../shell/navigation/navigationHelpers';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { themeVars } from '../../../../ui/theme/readableColours';
import { GlobalIndicesBody } from './GlobalIndicesBody';

/**
 * "/globalIndices": the world indices and GIFT Nifty, newest trade first; no title bar, but a page
 * of its own still shows the kit's way back above the list.
 */
export function GlobalIndices() {
  return (
    <IonPage>
      <div style={{ padding: '6px 0', background: themeVars.cardSurface }}>
        <KitBackButton onBack={() => backOrTo('/markets')} />
      </div>
      <IonContent>
        <GlobalIndicesBody />
      </IonContent>
    </IonPage>
  );
}
