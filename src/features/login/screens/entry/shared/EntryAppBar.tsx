/*
 * Draws a borderless header with the logo and a thin rule below it, plus a back button when
 * `showBack` holds. A tap on the arrow pops the current screen through `NavigationService`, so the
 * screens that use the bar need no back handler of their own for it.
 */
import { IonHeader } from '../../../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../../../ui/ionic/IonToolbar';
import type { CSSProperties } from 'react';
import { BuildSettings } from '../../../../../core/config/BuildSettings';
import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import { KitBackButton } from '../../../../../ui/kit/buttons/KitBackButton';
import { Picture } from './Picture';

/** The logo bar of the OTP and two-factor screens; only iOS shows a back arrow. */
export function EntryAppBar({
  showBack = BuildSettings.get().platformLetter === 'I',
}: {
  /**
   * Left out or undefined, it is true only for the platform letter 'I'; an explicit true or false
   * overrides that.
   */
  showBack?: boolean;
}) {
  // The cast is needed because `CSSProperties` does not declare custom properties such as
  // `--box-shadow`.
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--box-shadow': 'none' } as CSSProperties}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingLeft: showBack ? 0 : 8 }}>
          {showBack && (
            <KitBackButton onBack={() => NavigationService.pop()} />
          )}
          <Picture
            src="assets/ZolvexLogo.png"
            width={110}
            height={80}
            style={{ objectFit: 'contain' }}
          />
        </div>
      </IonToolbar>
      <hr style={{ border: 0, borderTop: '0.7px solid #E0E0E0', margin: 0 }} />
    </IonHeader>
  );
}
