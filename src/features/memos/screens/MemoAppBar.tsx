/*
 * Draws the header that the memo list and the memo editor share, with the title as the page's
 * level-one heading. It keeps no state: the callers pass both texts, the theme styles the toolbar,
 * and a back press goes to the app's common handler.
 */
import { IonHeader } from '../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../ui/ionic/IonToolbar';
import { useMyTheme } from '../../../ui/theme/ThemeContext';
import { backPressedWithRecording } from '../../../shell/frame/appbar/appBarActions';
import { appBarIconColour, appBarToolbarStyle } from '../../../shell/frame/appbar/appBarLook';
import { KitBackButton } from '../../../ui/kit/buttons/KitBackButton';

/** The memo screens' bar: back, the title and under it the symbol. */
export function MemoAppBar({ title, symbol }: { title: string; symbol: string }) {
  const { theme } = useMyTheme();
  // Used for the back button and set on the column around both texts, which inherit it, so the
  // three match.
  const colour = appBarIconColour();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={appBarToolbarStyle(theme)}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <KitBackButton onBack={backPressedWithRecording} colour={colour} />
          <div style={{ display: 'flex', flexDirection: 'column', color: colour }}>
            <span
              data-testid="app-bar-title"
              role="heading"
              aria-level={1}
              style={{ fontFamily: 'Medium', fontSize: 15.3 }}
            >
              {title}
            </span>
            <span data-testid="memo-symbol" style={{ fontSize: 12 }}>
              {symbol}
            </span>
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
