/*
 * Draws a read-only page from two session globals, the last login time and the login id. The time
 * goes through `userLogTexts`, whose `time` and `date` fill the left column and whose `last` ends
 * the line under the user. The component keeps no state and subscribes to nothing, so what it
 * shows is what the globals held at its latest render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { GlobalAppBar } from '../../../shell/frame/appbar/GlobalAppBar';
import { DividerWidget } from '../../../ui/kit/rows/DividerWidget';
import { userLogTexts } from '../model/profileTexts';
import { accent, greyText, textColour } from './settingsLook';

import { themeVars } from '../../../ui/theme/readableColours';
/** "/User_Log": the login id and the last login. */
export function User_Log() {
  // Read in the function body, so each render takes the current value; a later write to the global
  // does not redraw the page by itself.
  const t = userLogTexts(G.globalLastLoginTime);
  // A missing login id becomes an empty text, so the row reads "User " rather than "User null".
  return (
    <IonPage data-testid="screen-user-log">
      <GlobalAppBar title="User Log" />
      <IonContent>
        <DividerWidget />
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: 16, color: textColour() }}>
          <div style={{ width: 64, textAlign: 'right' }}>
            <div data-testid="user-log-time" style={{ fontSize: 14, fontFamily: 'Medium' }}>
              {t.time}
            </div>
            <div data-testid="user-log-date" style={{ fontSize: 12, color: greyText }}>
              {t.date}
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
            <span style={{ width: 10, height: 10, borderRadius: 5, background: accent }} />
            <span style={{ width: 16, height: 1, background: accent }} />
          </div>
          <div style={{ flex: 1, background: themeVars.noticeSurface, borderRadius: 6, padding: 10, fontSize: 14 }}>
            <div data-testid="user-log-user">{'User ' + (G.globalLoginId ?? '')}</div>
            <div data-testid="user-log-last" style={{ fontSize: 12, color: themeVars.mutedText }}>
              {'Last Login: ' + t.last}
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
