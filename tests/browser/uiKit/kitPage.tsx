// A page of kit components for the browser test, bundled with the app's own build settings.
import { IonApp, IonContent, IonHeader, IonModal, IonPage, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ModelQuesAns } from '../../../src/core/config/ModelQuesAns';
import { helpDocument } from '../../../src/core/config/test/helpDocument';
import {
  selectHelpBottomSheet,
  type ScreenHelpContent,
  type ScreenHelpRoute,
} from '../../../src/ui/kit/screenHelp';
import { ScreenHelpSheet } from '../../../src/ui/kit/ScreenHelpSheet';
import { installKitToasts } from '../../../src/ui/kit/installKitToasts';
import { kitDialogs } from '../../../src/ui/kit/kitDialogs';
import { FullScreenLoader } from '../../../src/ui/kit/FullScreenLoader';
import { NoDataPage } from '../../../src/ui/kit/NoDataPage';
import { NoDataPageImage } from '../../../src/ui/kit/NoDataPageImage';
import { showToast } from '../../../src/core/format/toastSink';
import { GetMyTheme } from '../../../src/ui/theme/GetMyTheme';
import { ConfigurableExpansionTile } from '../../../src/ui/controls/ConfigurableExpansionTile';
import { CustomExpansionTile } from '../../../src/ui/controls/CustomExpansionTile';
import { GlobalFunctionsVariables } from '../../../src/core/session/GlobalFunctionsVariables';
import { showLeaveAppDialog } from '../../../src/shell/frame/showLeaveAppDialog';
import { KitSlider } from '../../../src/ui/kit/KitSlider';
import { KitButton } from '../../../src/ui/kit/KitButton';
import { KitTextField } from '../../../src/ui/kit/KitTextField';
// The focus ring the app root loads for every screen.
import '../../../src/ui/kit/focusRing.css';

setupIonicReact({ mode: 'md' });
GlobalFunctionsVariables.globalIsDarkTheme = new URLSearchParams(location.search).get('theme') === 'dark';
installKitToasts();

const dialogs = kitDialogs();
const loader = new FullScreenLoader(dialogs);
const actions: string[] = [];
const baskets: string[][] = [];
// The help sheet's pages are played by the test: it sees what was opened and settles its closing.
const help = {
  opened: [] as ScreenHelpRoute[],
  closes: 0,
  settle: null as ((backOnScreen: boolean) => void) | null,
};
const helpModel = ModelQuesAns.fromJson(
  helpDocument({
    ordersFAQ: {
      Positions: [1, 2, 3, 4, 5, 6, 7].map((n) => ({ ques: `Question ${n}`, ans: `Answer ${n}` })),
    },
  }),
);
Object.assign(window, { kit: { showToast, dialogs, loader, actions, baskets, help, showLeaveAppDialog } });

function HelpSheetDemo() {
  const [content, setContent] = useState<ScreenHelpContent | null>(null);
  return (
    <>
      <button
        id="kit-open-help"
        type="button"
        onClick={() => setContent(selectHelpBottomSheet('Positions', helpModel))}
      >
        Help
      </button>
      <ScreenHelpSheet
        content={content}
        onClose={() => {
          help.closes++;
          setContent(null);
        }}
        onOpenRoute={(target) => {
          help.opened.push(target);
          return new Promise<boolean>((resolve) => (help.settle = resolve));
        }}
      />
    </>
  );
}

/** The kit's slider with its value beside it. */
function SliderDemo() {
  const [value, setValue] = useState(40);
  return (
    <div style={{ width: 300, padding: 16 }}>
      <span data-testid="kit-slider-value">{value}</span>
      <KitSlider data-testid="kit-slider" aria-label="Volatility" value={value} onValue={setValue} step={1} />
    </div>
  );
}

/** Both expandable rows, each with a plain header and with a header holding a button. */
function ExpansionTiles() {
  const header = (withButton: boolean) => (
    <div>
      Row{' '}
      {withButton && (
        <button type="button" onClick={(e) => e.stopPropagation()}>
          Quote
        </button>
      )}
    </div>
  );
  const body = <p data-testid="kit-tile-body">Details</p>;
  return (
    <>
      {[false, true].map((withButton) => (
        <div key={`custom ${withButton}`} data-testid={`kit-tile-custom-${withButton ? 'buttons' : 'plain'}`}>
          <CustomExpansionTile title={header(withButton)}>{body}</CustomExpansionTile>
        </div>
      ))}
      {[false, true].map((withButton) => (
        <div
          key={`configurable ${withButton}`}
          data-testid={`kit-tile-configurable-${withButton ? 'buttons' : 'plain'}`}
        >
          <ConfigurableExpansionTile header={header(withButton)}>{body}</ConfigurableExpansionTile>
        </div>
      ))}
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <GetMyTheme>
    <IonApp>
      <IonPage>
        <IonHeader data-testid="kit-header">
          <IonToolbar>Kit</IonToolbar>
        </IonHeader>
        <IonContent>
          <NoDataPageImage
            image=""
            itemCount={0}
            message="no positions and no orders"
            onAction={(a) => actions.push(a)}
          />
          <NoDataPageImage
            image=""
            itemCount={0}
            message="You don't have basket?"
            onCreateBasket={(trimmed, typed) => baskets.push([trimmed, typed])}
          />
          <NoDataPage itemCount={0} message="Nothing here" subText="Try later" />
          <NoDataPage itemCount={1} message="hidden" child={<p data-testid="kit-child">rows</p>} />
          <IonModal
            trigger="kit-open-sheet"
            initialBreakpoint={0.5}
            breakpoints={[0, 0.5, 1]}
            data-testid="kit-sheet"
          >
            <p>Sheet</p>
          </IonModal>
          <button id="kit-open-sheet" type="button">
            Sheet
          </button>
          <HelpSheetDemo />
          <SliderDemo />
          <ExpansionTiles />
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <KitTextField aria-label="Probe field" data-testid="kit-focus-field" defaultValue="" />
            <KitButton data-testid="kit-focus-button">Probe</KitButton>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  </GetMyTheme>,
);
