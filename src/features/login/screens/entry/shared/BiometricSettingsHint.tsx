/*
 * Draws a centred icon and one line of fixed text in a borderless footer; it takes no props and
 * has no tap handler, so it informs without opening the settings.
 */
import { IonFooter } from '../../../../../ui/ionic/IonFooter';
import { Picture } from './Picture';

/** The footer line that points to biometric login in the settings. */
export function BiometricSettingsHint() {
  return (
    <IonFooter className="ion-no-border">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12 }}>
        <Picture src="assets/svg/bioMet.svg" width={16} height={16} />
        <span style={{ color: '#999999', fontSize: 12 }}>
          Enable Face ID / Fingerprint from Settings after login
        </span>
      </div>
    </IonFooter>
  );
}
