import { createRoot } from 'react-dom/client';
import { installFeatureHooks } from './featureModules';
import { setPushNavigator } from './core/push/pushNavigator';
import { getShared } from './core/session/getShared';
import {
  armEntryScreenGate,
  armFirstScreenGate,
  entryScreenShown,
  firstScreenDrawn,
  setStartupReady,
  whenFirstScreenDrawn,
} from './startup/startupReady';
import { AppRoot, type AppRootProps } from './shell/root/AppRoot';
import { NavigationService } from './shell/navigation/NavigationService';
import { afterFirstPageShown } from './shell/lifecycle/afterFirstPageShown';
import { startShell } from './shell/root/startShell';
import { runStartup } from './startup/runStartup';
import { installKitToasts } from './ui/kit/feedback/installKitToasts';
import { GetMyTheme } from './ui/theme/GetMyTheme';
import { applyThemePreference, themePreferenceKey } from './ui/theme/themePreference';
import './shell/root/bootSplash.css';

const entryScreenLimitMs = 10_000;
const isSplashPage = (page: EventTarget | null) =>
  page instanceof Element && page.closest('[data-screen="splash"]') !== null;

async function start(): Promise<void> {
  installKitToasts();
  startShell(document);
  setPushNavigator(
    (target) => void NavigationService.navigateTo('route' in target ? target.route : target.externalUrl),
  );
  // The splash draws while remote configuration is read; it waits for start-up before it acts,
  // the code of later screens loads once it is drawn, and the elements only later screens use
  // once the screen it hands over to is drawn.
  armFirstScreenGate();
  armEntryScreenGate();
  const startup = runStartup();
  setStartupReady(Promise.all([startup, whenFirstScreenDrawn().then(installFeatureHooks)]));
  applyThemePreference((await getShared()).getString(themePreferenceKey));
  const element = document.getElementById('root');
  if (!element) {
    firstScreenDrawn();
    entryScreenShown();
    return;
  }
  const root = createRoot(element);
  const draw = (configSource?: AppRootProps['configSource']) =>
    root.render(
      <GetMyTheme>
        <AppRoot configSource={configSource} />
      </GetMyTheme>,
    );
  draw();
  afterFirstPageShown(element, firstScreenDrawn);
  // A splash held by its update sheet lets the rest load after the limit.
  afterFirstPageShown(element, entryScreenShown, entryScreenLimitMs, (e) => !isSplashPage(e.target));
  const { configFromRemote } = await startup;
  draw(configFromRemote ? 'remote' : 'built-in');
}

void start();
