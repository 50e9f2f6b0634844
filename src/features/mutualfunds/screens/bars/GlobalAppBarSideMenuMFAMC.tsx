/*
 * Draws the header of the fund house list: a back button that pops the current route, a fixed
 * title, and an optional line below. The subtitle comes from the caller, and the bar holds no
 * state.
 */
import { appBarToolbarStyle } from '../../../../shell/frame/appbar/appBarLook';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { IonHeader } from '../../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../../ui/ionic/IonToolbar';
import { TextThemeWise } from '../../../../ui/kit/text/TextThemeWise';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';

/** The fund houses' bar: back and "Top AMC's", and the subtitle as a second line when there is one. */
export function GlobalAppBarSideMenuMFAMC({ subtitle }: { subtitle: string }) {
  const { theme } = useMyTheme();
  // The subtitle is a second block inside the same toolbar, after the flex row, so it lies under
  // the title and not beside it. An empty string leaves the block out altogether, so no blank line
  // takes up height.
  return (
    <IonHeader className="ion-no-border" data-testid="mf-amc-app-bar">
      <IonToolbar style={appBarToolbarStyle(theme)}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <KitBackButton onBack={() => NavigationService.pop()} />
          <span role="heading" aria-level={1}>
            <TextThemeWise text="Top AMC's" textStyle={theme.primaryText.displayLarge} />
          </span>
        </div>
        {subtitle !== '' && (
          <div data-testid="mf-amc-subtitle" style={{ color: '#999999', fontSize: 12, paddingLeft: 64 }}>
            {subtitle}
          </div>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
