/*
 * Builds label and value pairs from the session globals and draws them one under another,
 * read-only. The globals are read during render and not subscribed to here, so a later change to
 * them shows up when the component renders again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { GlobalAppBar } from '../../../shell/frame/appbar/GlobalAppBar';
import { DividerWidget } from '../../../ui/kit/rows/DividerWidget';
import { getExchAllowed, getProduct } from '../model/profileTexts';
import { greyText, textColour } from './settingsLook';

/** "/Profile": the older plain list of the account's values. */
export function Profile() {
  // The order here is the order on screen, and each label is also the React key, so labels must
  // stay distinct. With ?? '' a null or undefined value becomes an empty line while its row stays.
  const rows: [string, string][] = [
    ['Login Id', G.globalLoginId ?? ''],
    ['Entity Id', G.globalEntityId ?? ''],
    ['User Name', G.globalClientName ?? ''],
    ['Segments', getExchAllowed(G.userWiseExchList, G.globalIsPartnerClient)],
    ['Products', getProduct(G.userWiseProdList)],
    ['Mobile No', G.globalMobile ?? ''],
    ['PAN', G.globalPan ?? ''],
    ['Email ID', G.globalEmail ?? ''],
    ['Last Login', G.globalLastLoginTime ?? ''],
  ];
  return (
    <IonPage data-testid="screen-profile-old">
      <GlobalAppBar title="Profile" />
      <IonContent>
        <DividerWidget />
        {rows.map(([label, value]) => (
          <div key={label} style={{ padding: '10px 16px', borderBottom: '1px solid var(--zx-divider)' }}>
            <div style={{ fontSize: 12, color: greyText }}>{label}</div>
            <div
              data-testid="profile-old-value"
              style={{ fontSize: 14, color: textColour(), overflowWrap: 'anywhere' }}
            >
              {value}
            </div>
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
