// A page of kit components for the browser test, bundled with the app's own build settings.
import { IonApp, IonContent, IonHeader, IonModal, IonPage, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ModelQuesAns } from '../../../src/core/config/ModelQuesAns';
import { helpDocument } from '../../../src/core/config/test/helpDocument';
import {
  selectHelpBottomSheet,
  type ScreenHelpContent,
  type ScreenHelpRoute,
} from '../../../src/ui/kit/help/screenHelp';
import { ScreenHelpSheet } from '../../../src/ui/kit/help/ScreenHelpSheet';
import { installKitToasts } from '../../../src/ui/kit/feedback/installKitToasts';
import { kitDialogs } from '../../../src/ui/kit/dialogs/kitDialogs';
import { FullScreenLoader } from '../../../src/ui/kit/dialogs/FullScreenLoader';
import { NoDataPage } from '../../../src/ui/kit/feedback/NoDataPage';
import { NoDataPageImage } from '../../../src/ui/kit/feedback/NoDataPageImage';
import { showToast } from '../../../src/core/format/toastSink';
import { GetMyTheme } from '../../../src/ui/theme/GetMyTheme';
import { ConfigurableExpansionTile } from '../../../src/ui/controls/expansion/ConfigurableExpansionTile';
import { CustomExpansionTile } from '../../../src/ui/controls/expansion/CustomExpansionTile';
import { GlobalFunctionsVariables } from '../../../src/core/session/GlobalFunctionsVariables';
import { showLeaveAppDialog } from '../../../src/shell/frame/leave/showLeaveAppDialog';
import { KitSlider } from '../../../src/ui/kit/fields/KitSlider';
import { KitButton } from '../../../src/ui/kit/buttons/KitButton';
import { KitTextField } from '../../../src/ui/kit/fields/KitTextField';
import { IonSegment } from '../../../src/ui/ionic/IonSegment';
import { IonSegmentButton } from '../../../src/ui/ionic/IonSegmentButton';
import { LiveRowFrame } from '../../../src/ui/live/LiveRowFrame';
// The focus ring the app root loads for every screen.
import { useHeldFocus } from '../../../src/ui/kit/reach/useHeldFocus';
import { BottomSheetFrame } from '../../../src/ui/kit/dialogs/BottomSheetFrame';
import '../../../src/ui/kit/reach/focusRing.css';

// Ionic would otherwise choose its style from the platform it runs on. The mode is fixed before
// the first component renders, because components read it as they draw.
setupIonicReact({ mode: 'md' });
// Opening the page with ?theme=dark gives true; another value, or no query at all, gives false. It
// is set ahead of the render below, so the first drawing already sees the chosen theme.
GlobalFunctionsVariables.globalIsDarkTheme = new URLSearchParams(location.search).get('theme') === 'dark';
installKitToasts();

/**
 * The loader is built on the same dialogs object that the test reaches through window.kit, so a
 * loader and a dialog opened in one test go through one shared object.
 */
const dialogs = kitDialogs();
const loader = new FullScreenLoader(dialogs);
/**
 * The callbacks in the tree below push into these two arrays, and window.kit holds the same array
 * objects. Entries must therefore be added in place: a new array would leave the test reading the
 * old one.
 */
const actions: string[] = [];
const baskets: string[][] = [];
// The help sheet's pages are played by the test: it sees what was opened and settles its closing.
const help = {
  opened: [] as ScreenHelpRoute[],
  closes: 0,
  settle: null as ((backOnScreen: boolean) => void) | null,
};
/**
 * Positions gets seven pairs, from "Question 1" with "Answer 1" up to "Question 7" with "Answer
 * 7". The model is built once here, so each press of the Help button selects from the same data.
 */
const helpModel = ModelQuesAns.fromJson(
  helpDocument({
    ordersFAQ: {
      Positions: [1, 2, 3, 4, 5, 6, 7].map((n) => ({ ques: `Question ${n}`, ans: `Answer ${n}` })),
    },
  }),
);
/**
 * Both functions do nothing until the demo components mount and put their own in place. Those
 * effects change properties of this one object, so the reference on window.kit stays good.
 */
const heldLayer = { show: () => undefined as void, showSheet: () => undefined as void };
// This runs before the render at the end, so once a test sees a kit component on the screen,
// window.kit is already there.
Object.assign(window, {
  kit: { showToast, dialogs, loader, actions, baskets, help, showLeaveAppDialog, heldLayer },
});

/** The kit's bottom sheet with two controls, shown on demand. */
function SheetDemo() {
  const [shown, setShown] = useState(false);
  // The empty dependency list installs the function once, after mounting. That is enough, because
  // React keeps setShown the same for the life of the component.
  useEffect(() => {
    heldLayer.showSheet = () => setShown(true);
  }, []);
  // The frame is mounted only while shown, so each opening starts with a new one. Dismissal and
  // the Last button both end in the same state change.
  return shown ? (
    <BottomSheetFrame
      testId="kit-frame-sheet"
      backdropTestId="kit-frame-backdrop"
      onDismiss={() => setShown(false)}
    >
      <button type="button" data-testid="kit-frame-first">
        First
      </button>
      <button type="button" data-testid="kit-frame-last" onClick={() => setShown(false)}>
        Last
      </button>
    </BottomSheetFrame>
  ) : null;
}

/** A layer over the screen that holds the keys (as a coach mark does), shown on demand. */
function HeldLayerDemo() {
  const [shown, setShown] = useState(false);
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    heldLayer.show = () => setShown(true);
  }, []);
  // The hook is called on every render, as React requires, even when no layer is drawn and the ref
  // is still null; the shown flag tells it when there is something to hold.
  useHeldFocus(layer, shown, { onEscape: () => setShown(false) });
  return shown ? (
    <div ref={layer} role="dialog" aria-modal="true" aria-label="Held layer" data-testid="kit-held-layer">
      <button type="button" data-testid="kit-held-close" onClick={() => setShown(false)}>
        Close
      </button>
    </div>
  ) : null;
}

/**
 * The content state carries both the chosen help and whether there is any: it starts as null, the
 * button fills it from the model, and the sheet's close callback sets it back to null. What the
 * sheet does on the way is written to the shared help object, where the test can read it.
 */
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
          // The count lives outside React state because only the test reads it and nothing on the
          // page is drawn from it.
          help.closes++;
          setContent(null);
        }}
        onOpenRoute={(target) => {
          help.opened.push(target);
          // The promise stays pending until the test calls help.settle with true or false. The
          // executor runs at once, so settle is ready when this callback returns. Opening a second
          // route replaces it, after which the first promise can no longer be settled through
          // help.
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
  // A press on Quote stops at the button. Without stopPropagation the click would bubble to
  // whatever click handler the tile has around its header.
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
  // One element is handed to all four tiles, so its test id can match more than once; a test has
  // to look for it inside a particular tile.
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

// The held layer is placed inside ion-view-container-root, so aria-hidden on that container covers
// it too, while the bottom sheet demo sits outside. The two picture pages report through different
// callbacks, which is why actions and baskets fill separately.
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
          {/* Where Ionic's overlays hide the app from assistive technology, as the router's outlet. */}
          <div id="ion-view-container-root">
            <HeldLayerDemo />
          </div>
          <SheetDemo />
          <SliderDemo />
          <ExpansionTiles />
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <KitTextField aria-label="Probe field" data-testid="kit-focus-field" defaultValue="" />
            <KitButton data-testid="kit-focus-button">Probe</KitButton>
            <IonSegment value="a">
              <IonSegmentButton value="a" data-testid="kit-focus-segment">
                Pending (6)
              </IonSegmentButton>
              <IonSegmentButton value="b">Executed (5)</IonSegmentButton>
            </IonSegment>
            <LiveRowFrame rowHeight={40}>
              <div data-testid="kit-focus-row">
                <CustomExpansionTile title={<span>RELIANCE NSE</span>}>
                  <p>Details</p>
                </CustomExpansionTile>
              </div>
            </LiveRowFrame>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  </GetMyTheme>,
);
