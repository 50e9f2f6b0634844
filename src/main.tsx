import { createRoot } from 'react-dom/client';
import { setUpKestuFlag, setUpRemoteConfig } from './core/config/remoteConfigSetup';
import { installWebPlatform } from './platform/web/installWebPlatform';
import { WebRemoteConfigClient } from './platform/web/WebRemoteConfigClient';
import { AppRoot } from './shell/AppRoot';
import { startShell } from './shell/startShell';
import { installKitToasts } from './ui/kit/installKitToasts';

async function start(): Promise<void> {
  const services = installWebPlatform(new WebRemoteConfigClient());
  await services.crashReporter.setCollectionEnabled(true);
  installKitToasts();
  startShell(document);
  // The flags arrive on their own; the server configurations are awaited before the first screen.
  void setUpKestuFlag();
  const fromRemote = await setUpRemoteConfig();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<AppRoot configSource={fromRemote ? 'remote' : 'built-in'} />);
}

void start();
