import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../ui/ionic/IonToolbar';
import { appBarIconColour, appBarToolbarStyle } from '../../../shell/frame/appbar/appBarLook';
import { KitBackButton } from '../../../ui/kit/buttons/KitBackButton';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { TextThemeWise } from '../../../ui/kit/text/TextThemeWise';
import { useMyTheme } from '../../../ui/theme/ThemeContext';
import { tapTarget, textColour } from './settingsLook';

/** "/About_Us": a placeholder page with the title and the paragraph it is opened with. */
export function About_Us() {
  const args = useScreenArguments();
  const { theme } = useMyTheme();
  const colour = appBarIconColour();
  const title = typeof args?.title === 'string' ? args.title : '';
  const text = args?.url ?? '';
  return (
    <IonPage data-testid="screen-about-us">
      <IonHeader className="ion-no-border">
        <IonToolbar style={appBarToolbarStyle(theme)}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <KitBackButton onBack={() => NavigationService.pop()} colour={colour} />
            <span data-testid="about-title" role="heading" aria-level={1} style={{ flex: 1, minWidth: 0 }}>
              <TextThemeWise text={title} textStyle={theme.primaryText.displayLarge} />
            </span>
            <button
              type="button"
              aria-label="Search"
              data-testid="about-search"
              style={tapTarget}
              onClick={() => pushScreenNamed('/watchlistSearch')}
            >
              <img src="assets/Search.png" alt="" width={20} height={20} />
            </button>
            <button
              type="button"
              aria-label="Settings"
              data-testid="about-settings"
              style={tapTarget}
              onClick={() => pushScreenNamed('/settings')}
            >
              <AssetImage name="assets/svg/settings.svg" width={20} height={20} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: 16, color: textColour() }}>
          <div style={{ textAlign: 'center', fontWeight: 700, fontSize: 24, margin: '16px 0' }}>
            Coming soon....
          </div>
          <p data-testid="about-text" style={{ textAlign: 'justify', fontSize: 14 }}>
            {text}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
