import { IonHeader } from '../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../ui/ionic/IonToolbar';
import { KitBackButton } from '../../../ui/kit/buttons/KitBackButton';
import { TextThemeWise } from '../../../ui/kit/text/TextThemeWise';
import { useMyTheme } from '../../../ui/theme/ThemeContext';
import { NavigationService } from '../../navigation/NavigationService';
import { appBarIconColour, appBarToolbarStyle } from './appBarLook';

/** The plain app bar: a back arrow that closes the route, then the title in the large display style. */
export function GlobalAppBar({ title }: { title: string }) {
  const { theme } = useMyTheme();
  const colour = appBarIconColour();
  return (
    <IonHeader className="ion-no-border" data-testid="global-app-bar">
      <IonToolbar style={appBarToolbarStyle(theme)}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <KitBackButton onBack={() => NavigationService.pop()} colour={colour} />
          {/* The screen's title is its heading; a bar without one names nothing. */}
          <span {...(title ? { role: 'heading', 'aria-level': 1 } : {})}>
            <TextThemeWise text={title} textStyle={theme.primaryText.displayLarge} />
          </span>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
