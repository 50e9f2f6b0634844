/*
 * Draws a fixed page under a bar whose title comes from the argument record of its navigation
 * entry; the back control pops that entry through the navigation service. Nothing is loaded or
 * saved here. The shell's route registration imports this module on first use and picks the
 * component by its export name, so the two must change together.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButtons } from '../../ui/ionic/IonButtons';
import { IonHeader } from '../../ui/ionic/IonHeader';
import { IonTitle } from '../../ui/ionic/IonTitle';
import { IonToolbar } from '../../ui/ionic/IonToolbar';
import { useState } from 'react';
import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { NavigationService } from '../navigation/NavigationService';
import { useScreenArguments } from '../routes/ScreenArgumentsContext';
import { AssetImage } from '../../ui/kit/pictures/AssetImage';
import { KitBackButton } from '../../ui/kit/buttons/KitBackButton';

/** The placeholder of an announced feature; its title is the opener's `fromScreen`. */
export function ComingSoon() {
  const args = useScreenArguments();
  // The initializer runs on the first render only, so the title holds even if the record changes
  // later. With no record or no `fromScreen` it is empty.
  const [title] = useState(() => args?.fromScreen ?? '');
  // Worked out again at each render, while the divider below takes its colour from a CSS variable.
  const mainText = GlobalFunctionsVariables.globalIsDarkTheme ? '#FFFFFF' : '#333333';
  return (
    <IonPage data-testid="screen-coming-soon">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <KitBackButton onBack={() => NavigationService.pop()} />
          </IonButtons>
          <IonTitle data-testid="coming-soon-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <hr style={{ border: 0, borderTop: '1px solid var(--zx-divider)', margin: 0 }} />
        <div style={{ textAlign: 'center', paddingTop: 40 }}>
          <AssetImage name="assets/ComingSoon.png" width={150} height={150} />
          <h2 style={{ color: mainText }}>Coming Soon</h2>
          <p style={{ color: '#999999', margin: 0 }}>Stay Tuned! Our developers are</p>
          <p style={{ color: '#999999', margin: 0 }}>working hard to create this page</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
