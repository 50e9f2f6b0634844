/*
 * Draws a two-column grid of tiles, one per linkMap entry, each with a logo, a name and a button
 * that opens the site. The tile holds no address: the button passes its name to redirection, which
 * looks the address up at the time of the tap and gives it to launchURLs. No state is kept.
 */
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { IonContent, IonPage } from '@ionic/react';
import { GlobalAppBar } from '../../../shell/frame/appbar/GlobalAppBar';
import { DividerWidget } from '../../../ui/kit/rows/DividerWidget';
import { launchURLs } from '../../../ui/kit/externalLinks';
import { SettingsPageValues } from '../model/settingsPageValues';
import { tapTarget, textColour } from './settingsLook';

/** The sites, name to logo name, in the order shown. */
const linkMap: readonly [string, string][] = [
  ['NSE', 'nse'],
  ['MCX', 'mcx'],
  ['BSE', 'bse'],
  ['NCDEX', 'ncdex'],
  ['ICEX', 'icex'],
  ['SEBI', 'sebi'],
];

function redirection(name: string): void {
  // The first item of a linkMap pair is the lookup key, so renaming a tile also needs the same key
  // in exchangeSites.
  const address = SettingsPageValues.get().exchangeSites[name];
  // A missing or empty address makes the tap do nothing, so launchURLs is not called with
  // undefined or ''.
  if (!address) return;
  try {
    launchURLs(address);
  } catch {
    // an address the platform cannot open shows nothing
  }
}

/** "/links": the public sites of the exchanges and the regulator. */
export function Links() {
  // The second item of a pair builds the image path and the test id: 'nse' gives assets/nse.png
  // and links-open-nse. The name is the React key, so names must differ.
  return (
    <IonPage data-testid="screen-links">
      <GlobalAppBar title="Links" />
      <IonContent>
        <DividerWidget />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: 16 }}>
          {linkMap.map(([name, logo]) => (
            <div
              key={name}
              data-testid="links-tile"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                border: '1px solid #D2D2D2',
                borderRadius: 6,
                padding: '4px 4px 4px 8px',
              }}
            >
              <img src={`assets/${logo}.png`} alt="" width={36} height={36} style={{ borderRadius: 18 }} />
              <span style={{ fontSize: 14, color: textColour() }}>{name}</span>
              <button
                type="button"
                aria-label={`Open ${name}`}
                data-testid={`links-open-${logo}`}
                onClick={() => redirection(name)}
                style={{ ...tapTarget, marginLeft: 'auto' }}
              >
                <AssetImage name="assets/svg/launch.svg" width={18} height={18} />
              </button>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
