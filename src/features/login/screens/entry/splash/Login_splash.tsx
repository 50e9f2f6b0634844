import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState, type CSSProperties } from 'react';
import { BuildSettings } from '../../../../../core/config/BuildSettings';
import { Urls } from '../../../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { whenStartedUp } from '../../../../../startup/startupReady';
import { Platform } from '../../../../../platform/Platform';
import { afterFirstFrame } from '../../../../../shell/lifecycle/afterFirstFrame';
import type { SplashFlow } from './SplashFlow';
import type { VersionGate } from './versionGate';
import '../shared/entry.css';

// Only the picture is on the way to the first frame; the flow and the sheet load after it.
const UpdateSheet = lazy(() => import('./UpdateSheet').then((m) => ({ default: m.UpdateSheet })));

function hasBottomInset(): boolean {
  if (typeof document === 'undefined') return false;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset > 0;
}

/** The installed UPI apps, read once here (none where the platform cannot list them). */
async function readUpiApps(): Promise<void> {
  try {
    G.globalUpiApps = (await Platform.get().upiApps?.installed()) ?? null;
  } catch {
    G.globalUpiApps = null;
  }
}

/** Route "/": the splash picture while the version gate and the saved-login check run. */
export function Login_splash() {
  const flow = useRef<SplashFlow | null>(null);
  const [sheet, setSheet] = useState<Extract<VersionGate, { show: true }> | null>(null);
  const [bottomInset] = useState(hasBottomInset);
  const started = useRef(false);
  const isIos = BuildSettings.get().platformLetter === 'I';

  useEffect(() => {
    G.globalHasBottomInset = bottomInset;
    if (started.current) return;
    started.current = true;
    G.globalUpiApps = null;
    afterFirstFrame(() => {
      // The gate reads remote configuration, so it waits for start-up to have read it.
      void Promise.all([import('./SplashFlow'), whenStartedUp()]).then(([{ SplashFlow }]) => {
        void readUpiApps();
        const f = (flow.current = new SplashFlow(isIos));
        const gate = f.gate();
        if (gate.show) setSheet(gate);
        else f.goOn();
      });
    });
    // Runs once, when the splash opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function dismissed(): void {
    // An update that must be made keeps its sheet; an optional one lets the splash go on.
    if (!sheet?.optional) return;
    setSheet(null);
    flow.current?.goOn();
  }

  return (
    <IonPage data-testid="screen-root" data-screen="splash">
      <IonContent style={{ '--background': '#043B72' } as CSSProperties}>
        {/* One line short of the screen, as the page's own splash: a picture covering all of it
            is taken for a background and never counted as the largest paint. */}
        <img
          src={Urls.splashScreenUrl}
          alt=""
          data-testid="splash-image"
          style={{ width: '100%', height: 'calc(100% - 1px)', objectFit: 'cover', display: 'block' }}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
      </IonContent>
      {sheet && (
        <Suspense fallback={null}>
          <UpdateSheet
            isIos={isIos}
            version={sheet.version}
            optional={sheet.optional}
            description={sheet.description}
            hasBottomInset={bottomInset}
            onLater={() => {
              setSheet(null);
              void flow.current?.later();
            }}
            onUpdate={() => void flow.current?.update()}
            onDismiss={dismissed}
          />
        </Suspense>
      )}
    </IonPage>
  );
}
