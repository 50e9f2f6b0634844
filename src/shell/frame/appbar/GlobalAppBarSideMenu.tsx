/*
 * Renders the toolbar with a menu button, a heading and, for two titles, a search button. The
 * title does two jobs: it is the text shown, and sideMenuHasSearch decides by it whether the
 * search button exists, so rewording a tab's title can remove the button. The delegate is not
 * called here; it only travels inside ScreenArguments to the search route.
 */
import { IonHeader } from '../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../ui/ionic/IonToolbar';
import { SearchGlyph } from '../../../ui/kit/pictures/SearchGlyph';
import { TextThemeWise } from '../../../ui/kit/text/TextThemeWise';
import { useMyTheme } from '../../../ui/theme/ThemeContext';
import { openDrawer } from '../../drawer/drawerControl';
import { pushScreenNamed } from '../../navigation/navigationHelpers';
import { ScreenArguments, type RefreshDelegate } from '../../routes/ScreenArguments';
import { appBarIconColour, appBarToolbarStyle, backButtonStyle } from './appBarLook';

/**
 * Drawn in a 24-unit box: three bars, each 18 wide and 2 high, with their tops at y 6, 11 and 16.
 */
const menuPath = 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z';

/** Whether a tab's bar offers the instrument search. */
export function sideMenuHasSearch(title: string): boolean {
  // Case is ignored but the rest must match exactly: "Orders" passes, "My Orders" does not.
  const t = title.toLowerCase();
  return t === 'orders' || t === 'positions';
}

/** The bar of the main tabs: the menu, the title and, on Orders and Positions, the search. */
export function GlobalAppBarSideMenu({ title, delegate }: { title: string; delegate?: RefreshDelegate }) {
  const { theme } = useMyTheme();
  // Read from a session global, not from the theme object, so a new value shows only when this
  // component renders again.
  const colour = appBarIconColour();
  const icon = (d: string) => (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill={colour} />
    </svg>
  );
  return (
    <IonHeader className="ion-no-border" data-testid="side-menu-app-bar">
      <IonToolbar style={appBarToolbarStyle(theme)}>
        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 6.7, gap: 10 }}>
          <button
            type="button"
            aria-label="Menu"
            data-asset="assets/svg/menu.svg"
            style={backButtonStyle}
            onClick={() => void openDrawer()}
          >
            {icon(menuPath)}
          </button>
          <span role="heading" aria-level={1} style={{ flex: 1 }}>
            <TextThemeWise text={title} textStyle={theme.primaryText.displayLarge} />
          </span>
          {sideMenuHasSearch(title) && (
            <button
              type="button"
              aria-label="Search"
              data-testid="app-bar-search"
              style={{ ...backButtonStyle, marginRight: 10 }}
              onClick={() =>
                pushScreenNamed('/watchlistSearch', new ScreenArguments({ delegate, fromScreen: 'search' }))
              }
            >
              <SearchGlyph size={26} />
            </button>
          )}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
