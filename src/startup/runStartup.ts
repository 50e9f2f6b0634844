import { setUpKestuFlag, setUpRemoteConfig } from '../core/config/remoteConfigSetup';
import { GlobalFunctionsVariables as G } from '../core/session/GlobalFunctionsVariables';
import { importWhenOnline } from './importWhenOnline';
import { whenEntryScreenShown, whenFirstScreenDrawn } from './startupReady';
import { installRecentInstrumentHooks } from '../feed/instruments/installRecentInstrumentHooks';
import { Platform } from '../platform/Platform';
import { installWebPlatform } from '../platform/web/installWebPlatform';
import { WebRemoteConfigClient } from '../platform/web/remoteConfig/WebRemoteConfigClient';
import { attributionCallbacks } from './deepLinks';

export interface StartupResult {
  /** False when the built-in server configurations are in use. */
  configFromRemote: boolean;
  /** Settles when the work left running after the first screen (attribution, replay) is done. */
  settled: Promise<void>;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

async function initPlatformState(): Promise<void> {
  try {
    G.globalAdvertisingId = await Platform.get().deviceInfo.advertisingId();
  } catch {
    G.globalAdvertisingId = '';
  }
}

async function startAttribution(): Promise<void> {
  const attribution = Platform.get().installAttribution;
  if (!attribution) return;
  await attribution
    .init(attributionCallbacks)
    .catch((e) => console.warn(`attribution init failed: ${errorText(e)}`));
  G.globalAttributionUid = '';
  try {
    G.globalAttributionUid = await attribution.getInstallId();
  } catch (e) {
    console.warn(`attribution install id failed: ${errorText(e)}`);
  }
}

/**
 * The app's start-up short of drawing: platform services (the web ones unless some are
 * installed), remote configuration (the feature flags arrive on their own, the server
 * configurations are awaited), crash capture, the portrait lock, then the initial data load.
 * Resolves when the first screen may be drawn; attribution and the replay of failed writes go on.
 */
export async function runStartup(): Promise<StartupResult> {
  if (!Platform.isInstalled()) installWebPlatform(new WebRemoteConfigClient());
  const services = Platform.get();
  installRecentInstrumentHooks();
  void initPlatformState();

  void setUpKestuFlag();
  const configFromRemote = await setUpRemoteConfig();

  services.crashReporter
    .setCollectionEnabled(true)
    .catch((e) => console.warn(`crash reporting not enabled: ${errorText(e)}`));
  const portrait = (services.screenOrientation?.lockPortraitUp() ?? Promise.resolve()).catch((e) =>
    console.warn(`orientation lock failed: ${errorText(e)}`),
  );

  // The replay and the initial data load bring the feed and session code: loaded once the first
  // screen is drawn, not with it. The replay brings view-models of later screens, so it waits
  // for the screen the splash hands over to (the login), which paints with its own code only.
  const afterDraw = whenFirstScreenDrawn();
  const settled = Promise.all([
    startAttribution(),
    whenEntryScreenShown()
      .then(() => importWhenOnline(() => import('./replayFailedWrites')))
      .then((m) => m.replayFailedWrites())
      // The writes stay stored: the next start replays them.
      .catch((e: unknown) => console.warn(`replay of failed writes not loaded: ${errorText(e)}`)),
  ]).then(() => undefined);

  const [{ getInitialData }] = await Promise.all([
    afterDraw.then(() => import('./getInitialData')),
    portrait,
  ]);
  getInitialData();
  return { configFromRemote, settled };
}
