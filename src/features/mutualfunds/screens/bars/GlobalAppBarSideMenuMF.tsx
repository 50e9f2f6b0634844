/*
 * Draws the header of the fund screens and picks its left button from the caller's flag: one opens
 * a side drawer, the other pops the current route. It keeps no state of its own; theme and icon
 * colour are read again at each render.
 */
import { openDrawer } from '../../../../shell/drawer/drawerControl';
import {
  appBarIconColour,
  appBarToolbarStyle,
  backButtonStyle,
} from '../../../../shell/frame/appbar/appBarLook';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { IonHeader } from '../../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../../ui/ionic/IonToolbar';
import { TextThemeWise } from '../../../../ui/kit/text/TextThemeWise';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';

/**
 * Three bars on a 24 by 24 grid, each from x 3 to 21 and 2 high, with tops at 6, 11 and 16. The
 * svg's viewBox has to keep that grid; its width and height scale it to 30.
 */
const menuPath = 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z';

/**
 * The fund screens' bar: the menu of the page's own drawer (`menuId`) for a top-level entry, else
 * a back arrow; then the title.
 */
export function GlobalAppBarSideMenuMF({
  title,
  showMenu,
  menuId,
}: {
  title: string;
  showMenu: boolean;
  /**
   * Read only when `showMenu` is true; it has to equal the id of the drawer the page mounts.
   */
  menuId?: string;
}) {
  const { theme } = useMyTheme();
  const colour = appBarIconColour();
  return (
    <IonHeader className="ion-no-border" data-testid="mf-app-bar">
      <IonToolbar style={appBarToolbarStyle(theme)}>
        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: showMenu ? 6.7 : 0, gap: 10 }}>
          {showMenu ? (
            <button
              type="button"
              aria-label="Menu"
              data-asset="assets/svg/menu.svg"
              style={backButtonStyle}
              onClick={() => void openDrawer(menuId)}
            >
              <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
                <path d={menuPath} fill={colour} />
              </svg>
            </button>
          ) : (
            <KitBackButton onBack={() => NavigationService.pop()} colour={colour} />
          )}
          <span role="heading" aria-level={1}>
            <TextThemeWise text={title} textStyle={theme.primaryText.displayLarge} />
          </span>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
