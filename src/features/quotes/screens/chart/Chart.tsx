/*
 * Shows an instrument's chart page in a sandboxed iframe under a bar of buttons, and connects that
 * page to a ChartState. The state's start yields the address; until then the area stays empty, and
 * a null address shows a notice instead. Messages from the window go to the state, and the state's
 * texts go back to the frame through the post function registered here. Closing or unmounting
 * disposes the state, while a reload replaces only the frame.
 */
import { IonContent, IonIcon, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';
import { frameSandbox } from '../../../../shell/webview/frameSandbox';
import { encodeFullUri } from '../../../../shell/webview/webNavigationRule';
import { CustomGestureRecognizer } from '../../../../ui/controls/gestures/CustomGestureRecognizer';
import { gestureEdgeMargin } from '../../../../ui/controls/gestures/gestureEdgeRule';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { hitAreaClass } from '../../../../ui/kit/reach/hitArea';
import { themeVars } from '../../../../ui/theme/readableColours';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import { pageOrigin } from '../../vm/chartChannels';
import { defaultChartDeps } from './chartDeps';
import { ChartState } from './ChartState';
import { close as closeIcon, refresh } from 'ionicons/icons';

// The icons in the light theme's dark grey, in the theme's main text on the dark bar.
const iconButton: CSSProperties = {
  border: 0,
  background: 'transparent',
  fontSize: 22,
  color: themeVars.mainText,
  padding: '0 8px',
  lineHeight: 1,
};

/**
 * The radius is half of the 28 pixel side, which makes the button a circle.
 */
function sideButton(colour: string, fill: string): CSSProperties {
  return {
    width: 28,
    height: 28,
    borderRadius: 14,
    border: `1.5px solid ${colour}`,
    background: fill,
    color: colour,
    fontFamily: 'Medium',
    fontSize: 13,
    margin: '0 6px',
    padding: 0,
  };
}

function useLandscape(): boolean {
  const query = '(orientation: landscape)';
  // Read once at the start so that the first drawing already has the right top padding; where
  // matchMedia does not exist the answer stays false.
  const [landscape, setLandscape] = useState(() => globalThis.matchMedia?.(query).matches ?? false);
  useEffect(() => {
    const list = globalThis.matchMedia?.(query);
    if (!list) return;
    const onChange = () => setLandscape(list.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }, []);
  return landscape;
}

/** "/chart": an instrument's chart page in a frame, with close, reload, "B", "S" and tilt. */
export function Chart() {
  const args = useScreenArguments();
  // The initialiser runs once per mount, so later changes of the screen arguments do not reach
  // this state.
  const [state] = useState(() => new ChartState(args?.solr, args?.delegate, defaultChartDeps));
  const { isDark } = useMyTheme();
  // undefined while the address is being built; null when it cannot be.
  const [address, setAddress] = useState<string | null | undefined>(undefined);
  // Counts reloads. It is the iframe's key, so a new number makes React drop the old frame and
  // mount a fresh one.
  const [loads, setLoads] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const landscape = useLandscape();
  // Read anew on each render; when the value differs, the gesture effect below attaches a
  // recogniser for the new width.
  const width = globalThis.innerWidth ?? 0;

  useResumableState({ onPause: () => state.onPause(), onResume: () => state.onResume() });
  // Runs each time the page has finished entering, so also on the return from a page opened above
  // it.
  useIonViewDidEnter(() => state.onShown());
  const [closed, setClosed] = useState(false);
  // Disposes the state and takes the frame out of the page at once, without waiting for the
  // unmount. The unmount disposes again, so ChartState.dispose has to bear a second call.
  const end = () => {
    state.dispose();
    setClosed(true);
  };

  useEffect(() => {
    // Cleared on unmount, so an address that arrives late is dropped instead of being set on a
    // page that is gone.
    let live = true;
    void state.start().then((a) => {
      if (live) setAddress(a);
    });
    return () => {
      live = false;
      state.dispose();
    };
  }, [state]);

  useEffect(() => {
    // The frame's window is looked up when a message arrives, not when the listener is added, so
    // after a reload it is the new frame's window; it is null while no frame is mounted.
    const onMessage = (event: MessageEvent) => {
      state.handleMessage(event, frame.current?.contentWindow ?? null);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [state]);

  // Ticks go to the chart page's own origin only: a frame sent elsewhere gets nothing.
  useEffect(() => {
    // No post function is registered while the address is missing or yields no origin.
    const origin = address ? pageOrigin(address) : null;
    if (!origin) return;
    // The frame is read at each post, and the optional chaining drops texts that come while none
    // is mounted. As loads is a dependency, a reload first clears the function and then registers
    // it again for the new frame.
    state.setPagePost((text) => frame.current?.contentWindow?.postMessage(text, origin));
    return () => state.setPagePost(null);
  }, [state, address, loads]);

  useEffect(() => {
    // Waits for the address, since the edge strips are drawn only with it. They lie over the
    // iframe because touches inside a frame do not bubble to this document. What attach returns
    // becomes the effect's cleanup.
    const el = area.current;
    if (!el || !address) return;
    return new CustomGestureRecognizer(width).attach(el);
  }, [address, width]);

  // Ends the chart before navigating, so the frame is already going while the page leaves.
  const close = () => {
    end();
    NavigationService.pop();
  };
  const reload = () => {
    // Reset here because data-loaded would otherwise stay true from the old frame until the new
    // one fires its load event.
    setLoaded(false);
    setLoads((n) => n + 1);
  };

  // The frame needs an address and an open chart, the notice needs exactly null, and undefined
  // draws neither. B and S are left out for an index.
  return (
    <IonPage data-testid="screen-chart">
      <IonContent scrollY={false}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            paddingTop: landscape ? 'env(safe-area-inset-top)' : 'calc(env(safe-area-inset-top) + 20px)',
            boxSizing: 'border-box',
          }}
        >
          <div
            data-testid="chart-bar"
            style={{
              display: 'flex',
              alignItems: 'center',
              background: isDark ? 'var(--zx-app-bar-background)' : '#EEEEEE',
              padding: '6px 4px',
            }}
          >
            <button
              type="button"
              aria-label="Close"
              data-testid="chart-close"
              className={hitAreaClass}
              style={iconButton}
              onClick={close}
            >
              <IonIcon icon={closeIcon} aria-hidden="true" />
            </button>
            <span style={{ flex: 1 }} />
            <button
              type="button"
              aria-label="Reload"
              data-testid="chart-reload"
              className={hitAreaClass}
              style={iconButton}
              onClick={reload}
            >
              <IonIcon icon={refresh} aria-hidden="true" />
            </button>
            {!state.isIndex && (
              <>
                <button
                  type="button"
                  data-testid="chart-buy"
                  className={hitAreaClass}
                  style={sideButton('#177A33', '#E8F6E8')}
                  onClick={() => state.trade('BUY')}
                >
                  B
                </button>
                <button
                  type="button"
                  data-testid="chart-sell"
                  className={hitAreaClass}
                  style={sideButton('#C62828', '#FFEDEA')}
                  onClick={() => state.trade('SELL')}
                >
                  S
                </button>
              </>
            )}
            <button
              type="button"
              aria-label="Turn"
              data-testid="chart-tilt"
              className={hitAreaClass}
              style={{ ...iconButton, display: 'flex' }}
              onClick={() => state.tilt()}
            >
              <AssetImage name="assets/tilt.png" width={25} height={25} />
            </button>
          </div>
          <div ref={area} style={{ flex: 1, position: 'relative', background: 'var(--zx-background)' }}>
            {address && !closed && (
              <iframe
                key={loads}
                ref={frame}
                data-testid="chart-frame"
                data-loaded={loaded}
                title="Chart"
                src={encodeFullUri(address)}
                sandbox={frameSandbox(address)}
                allow="autoplay 'none'"
                referrerPolicy="no-referrer"
                onLoad={() => setLoaded(true)}
                style={{ border: 0, width: '100%', height: '100%', background: 'var(--zx-background)' }}
              />
            )}
            {address === null && (
              <div
                data-testid="chart-unavailable"
                style={{ padding: 20, textAlign: 'center', color: '#999999' }}
              >
                Chart not available
              </div>
            )}
            {/* Touches this near a side edge stay with the app (back swipe), not the page. */}
            {address &&
              !closed &&
              [{ left: 0 }, { right: 0 }].map((side, i) => (
                <div
                  key={i}
                  data-testid="chart-edge"
                  style={{ position: 'absolute', top: 0, bottom: 0, width: gestureEdgeMargin, ...side }}
                />
              ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
