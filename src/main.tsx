import { createRoot } from 'react-dom/client';
import './featureModules';
import { setPushNavigator } from './core/push/pushNavigator';
import { getShared } from './core/session/getShared';
import { setStartupReady } from './core/startup/startupReady';
import { AppRoot, type AppRootProps } from './shell/AppRoot';
import { NavigationService } from './shell/NavigationService';
import { startShell } from './shell/startShell';
import { runStartup } from './startup/runStartup';
import { installKitToasts } from './ui/kit/installKitToasts';
import { GetMyTheme } from './ui/theme/GetMyTheme';
import { applyThemePreference, themePreferenceKey } from './ui/theme/themePreference';

async function start(): Promise<void> {
  installKitToasts();
  startShell(document);
  setPushNavigator(
    (target) => void NavigationService.navigateTo('route' in target ? target.route : target.externalUrl),
  );
  // The splash draws while remote configuration is read; it waits for start-up before it acts.
  const startup = runStartup();
  setStartupReady(startup);
  applyThemePreference((await getShared()).getString(themePreferenceKey));
  const element = document.getElementById('root');
  if (!element) return;
  const root = createRoot(element);
  const draw = (configSource?: AppRootProps['configSource']) =>
    root.render(
      <GetMyTheme>
        <AppRoot configSource={configSource} />
      </GetMyTheme>,
    );
  draw();
  const { configFromRemote } = await startup;
  draw(configFromRemote ? 'remote' : 'built-in');
}

void start();
