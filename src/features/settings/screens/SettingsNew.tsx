/*
 * Turns the entries of settingsMap into rows: the biometric one holds a switch, the others are
 * tappable and go to state.redirect. SettingsNew creates one SettingsNewState and shares it with
 * BiometricSwitch, so switch and rows work on the same object. The page hands it two callbacks,
 * one that opens the password page and one that shows an error toast.
 */
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { GlobalAppBarNoOption } from '../../../shell/frame/appbar/GlobalAppBarNoOption';
import { pushNamedIfNotCurrent } from '../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { DividerWidget } from '../../../ui/kit/rows/DividerWidget';
import { ModifiedToastMsgNew } from '../../../ui/kit/feedback/ModifiedToastMsgNew';
import { defaultSettingsDeps, SettingsNewState, settingsMap } from '../vm/SettingsNewState';
import { accent, textColour } from './settingsLook';

import { themeVars } from '../../../ui/theme/readableColours';
import { clickOnKey } from '../../../ui/kit/reach/clickOnKey';
const row = { display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '0 16px' } as const;

/**
 * A tap asks flip for the opposite value but does not set it here; the knob moves when
 * fingerCheckController reports through listen. A flip that reports nothing therefore leaves the
 * switch where it was.
 */
function BiometricSwitch({ state }: { state: SettingsNewState }) {
  const [on, setOn] = useState(() => state.fpFaceOnOffToggleCheck());
  // What listen returns becomes the effect's cleanup, which React runs on unmount or when state
  // changes.
  useEffect(() => state.fingerCheckController.listen(setOn), [state]);
  // The knob is 20 wide in a track of 44 with a gap of 2, so it sits at left 2 when off and at 44
  // - 20 - 2 = 22 when on.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="Fingerprint / Face ID"
      data-testid="settings-biometric-switch"
      onClick={() => void state.flip(!on)}
      style={{
        marginLeft: 'auto',
        width: 48,
        height: 44,
        border: 0,
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          position: 'relative',
          width: 44,
          height: 24,
          borderRadius: 12,
          background: on ? accent : '#C4C4C4',
          transition: 'background 0.15s',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            left: on ? 22 : 2,
            width: 20,
            height: 20,
            borderRadius: 10,
            background: themeVars.cardSurface,
            transition: 'left 0.15s',
          }}
        />
      </span>
    </button>
  );
}

/** "/settings": the password change and the biometric login switch of this device. */
export function SettingsNew() {
  const [state] = useState(
    () =>
      new SettingsNewState(
        defaultSettingsDeps(
          () =>
            void pushNamedIfNotCurrent('/changePassword', new ScreenArguments({ fromScreen: 'settings' })),
          (m) => void ModifiedToastMsgNew(m, null, 'error'),
        ),
      ),
  );
  // React runs a child's effects before its parent's, so a switch rendered at mount is already
  // listening when start begins. A rejected start is swallowed and leaves the rows in place.
  useEffect(() => {
    void state.start().catch(() => undefined);
  }, [state]);
  const colour = textColour();
  return (
    <IonPage data-testid="screen-settings">
      <GlobalAppBarNoOption title="Settings" />
      <IonContent>
        <DividerWidget />
        {[...settingsMap()].map(([label, icon]) => {
          // Lower-casing makes the match independent of capitals, but wording and spaces must stay
          // exact, or the row would be drawn as a tappable one.
          const isSwitch = label.toLowerCase() === 'fingerprint / face id';
          // When biometrics are not available the row is left out, and with it the switch and its
          // listener.
          if (isSwitch && !G.globalBiometricsAvailable) return null;
          const content = (
            <>
              <AssetImage name={`assets/svg/${icon}.svg`} width={24} height={24} />
              <span style={{ color: colour, fontSize: 14 }}>{label}</span>
            </>
          );
          return isSwitch ? (
            <div key={label} data-testid="settings-row-biometric" style={row}>
              {content}
              <BiometricSwitch state={state} />
            </div>
          ) : (
            <div
              key={label}
              role="button"
              tabIndex={0}
              onKeyDown={clickOnKey}
              data-testid="settings-row-password"
              onClick={() => state.redirect(label)}
              style={{ ...row, cursor: 'pointer' }}
            >
              {content}
              <img src="assets/rightArrow.png" alt="" width={16} height={16} style={{ marginLeft: 'auto' }} />
            </div>
          );
        })}
      </IonContent>
    </IonPage>
  );
}
