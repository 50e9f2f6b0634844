import { IonHeader } from '../../ui/ionic/IonHeader';
import { IonToolbar } from '../../ui/ionic/IonToolbar';
import { KitBackButton } from '../../ui/kit/buttons/KitBackButton';
import { useMyTheme } from '../../ui/theme/ThemeContext';
import { appBarIconColour, appBarToolbarStyle } from '../frame/appbar/appBarLook';
import { NavigationService } from '../navigation/NavigationService';

/**
 * The app bar of the in-app web view and the pages built on it: the kit's back control (the
 * route's own back unless told) and the title beside it, as every other app bar sets them.
 */
export function WebViewAppBar({
  title,
  onBack,
  backTestId = 'back',
}: {
  title: string;
  onBack?: () => void;
  backTestId?: string;
}) {
  const { theme } = useMyTheme();
  const colour = appBarIconColour();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={appBarToolbarStyle(theme)}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <KitBackButton
            testId={backTestId}
            colour={colour}
            onBack={onBack ?? (() => NavigationService.pop())}
          />
          <span
            data-testid="webview-title"
            role="heading"
            aria-level={1}
            style={{
              fontFamily: 'Medium',
              fontSize: 15.3,
              color: colour,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </span>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
