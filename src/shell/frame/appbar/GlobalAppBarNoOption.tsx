import { IonHeader } from '../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../ui/ionic/IonToolbar';
import { KitBackButton } from '../../../ui/kit/buttons/KitBackButton';
import { useMyTheme } from '../../../ui/theme/ThemeContext';
import { backPressedWithRecording } from './appBarActions';
import { appBarIconColour, appBarToolbarStyle } from './appBarLook';

/** The app bar of list and form screens: back control and title, no actions. */
export function GlobalAppBarNoOption({
  title,
  onBack = backPressedWithRecording,
}: {
  title: string;
  /** A screen's own back in place of closing the route. */
  onBack?: () => void;
}) {
  const { theme } = useMyTheme();
  const colour = appBarIconColour();
  return (
    <IonHeader className="ion-no-border" data-testid="global-app-bar-no-option">
      <IonToolbar style={appBarToolbarStyle(theme)}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <KitBackButton onBack={onBack} colour={colour} />
          <span
            data-testid="app-bar-title"
            role="heading"
            aria-level={1}
            style={{ fontFamily: 'Medium', fontSize: 15.3, color: colour }}
          >
            {title}
          </span>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
