/*
 * Lists fund houses from the facets handed over in the screen arguments, so showing the list takes
 * no request here. Tapping a row fetches that house's funds under the loading dialog and pushes
 * the general fund list with them. The rows share one view model, which the screen creates and
 * passes down.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { CreateBottomBar } from '../../../../shell/frame/tabs/CreateBottomBar';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import type { AmcDetailsBucket } from '../../model/facets/AmcDetailsBucket';
import type { ModelFundManager } from '../../model/facets/ModelFundManager';
import { vm_MF } from '../../vm/vm_MF';
import { GlobalAppBarSideMenuMFAMC } from '../bars/GlobalAppBarSideMenuMFAMC';
import { underLoadingDialog } from '../dashboard/mfOpeners';
import { FundLogo } from '../nfo/FundLogo';
import { houseFigures } from './houseFigures';
import { ChevronMark } from '../../../../ui/kit/pictures/ChevronMark';

/**
 * One tappable house: logo, name, total assets and fund count, with the texts already formatted by
 * houseFigures.
 */
function HouseRow({ bucket, vm }: { bucket: AmcDetailsBucket; vm: vm_MF }) {
  const f = houseFigures(bucket);
  const open = async () => {
    // The house is looked up by its display name, the same text the row shows, so a profile
    // without a name searches for an empty string.
    const funds = await underLoadingDialog(() => vm.getSolrDataOnAMC(f.name));
    // A house with no funds leaves the user on this screen, as openList does for the dashboard's
    // lists.
    if (funds.length === 0) return;
    pushScreenNamed(
      '/mfListing',
      new ScreenArguments({ fundList: funds, heading: f.name, description: '', source: '' }),
    );
  };
  return (
    <button
      type="button"
      data-testid="mf-house"
      onClick={() => void open()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        padding: 12,
        border: 0,
        borderBottom: '1px solid var(--zx-divider)',
        background: 'none',
        textAlign: 'left',
      }}
    >
      <FundLogo image={f.image} name={f.name} />
      <span style={{ flex: 1 }}>
        <span data-testid="mf-house-name" style={{ display: 'block', fontWeight: 500 }}>
          {f.name}
        </span>
        <span style={{ display: 'flex', gap: 24, fontSize: 12 }}>
          <span data-label="Total Fund Size">
            <span style={{ display: 'block', color: '#999999' }}>Total Fund Size</span>₹ {f.aum} Cr
          </span>
          <span data-label="Number of Funds">
            <span style={{ display: 'block', color: '#999999' }}>Number of Funds</span>
            {f.count}
          </span>
        </span>
      </span>
      <ChevronMark />
    </button>
  );
}

/** "/mfListingAmc": the fund houses of the facets the dashboard loaded, largest assets first. */
export function ListingAMC_MF() {
  const args = useScreenArguments();
  // Null when the screen is opened without arguments or without facets; the page then shows its
  // bars around an empty list.
  const facets = (args?.fundManager ?? null) as ModelFundManager | null;
  // The lazy initialiser builds the view model once per mounted screen; a plain call in the body
  // would build a new one at each render.
  const [vm] = useState(() => new vm_MF());
  const [bottom] = useState(() => new BroadcastStream<boolean>());
  // The optional chain stops at null facets, but facets that are present must carry amcDetails.
  // Rows keep the order of the buckets, and their keys add the index so that missing or repeated
  // values don't collide.
  const houses = facets?.facets.amcDetails.buckets ?? [];
  return (
    <IonPage data-testid="screen-mf-houses">
      <GlobalAppBarSideMenuMFAMC subtitle={args?.description ?? ''} />
      <IonContent>
        {houses.map((b, i) => (
          <HouseRow key={`${b.val ?? ''}-${i}`} bucket={b} vm={vm} />
        ))}
      </IonContent>
      <CreateBottomBar refresh={bottom} screenTag="MfDashboard" />
    </IonPage>
  );
}
