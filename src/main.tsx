import { createRoot } from 'react-dom/client';
import './featureModules';
import { setPushNavigator } from './core/push/pushNavigator';
import { getShared } from './core/session/getShared';
import { AppRoot } from './shell/AppRoot';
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
  const { configFromRemote } = await runStartup();
  applyThemePreference((await getShared()).getString(themePreferenceKey));
  const root = document.getElementById('root');
  if (root) {
    createRoot(root).render(
      <GetMyTheme>
        <AppRoot configSource={configFromRemote ? 'remote' : 'built-in'} />
      </GetMyTheme>,
    );
  }
}

void start();
