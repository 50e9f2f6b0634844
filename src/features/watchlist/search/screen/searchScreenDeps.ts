import { logEvent } from '../../../../core/analytics/attributionEvents';
import { BuildSettings } from '../../../../core/config/BuildSettings';
import { ServerCheckGlobal } from '../../../../core/config/ServerCheckGlobal';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { showToast } from '../../../../core/format/toastSink';
import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { GetIndexDataKestu } from '../../../../feed/index/indexLookups';
import { getSocketController, socketResponseListener, SocketGlobals } from '../../../../feed/socket/Socket';
import type { SpeechRecognizer } from '../../../../platform/ports/SpeechRecognizer';
import { Platform } from '../../../../platform/Platform';
import { getBottomScreenRoute, bottomList } from '../../../../shell/navigation/navigationHelpers';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import type { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { recordKitEvent } from '../../../../ui/kit/recordKitEvent';
import { generateRandomNumber } from '../../../../ui/kit/commonCalculations';
import type { FrameScheduler } from '../../../../ui/live/KeyedFrameHub';
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';
import type { SearchTickMaps } from '../results/searchTicks';

/** The feed client as the search screen uses it. */
export interface SearchFeed {
  listToSocket(keys: string[], withDepth: boolean, replace: boolean, options?: { isMedium?: boolean }): void;
  getIndex(options: { fromIndexList?: GetSetIndex[] | null }): void;
}

/** What the search screen reaches outside itself; tests replace parts of it. */
export interface SearchScreenDeps {
  kestu(): boolean;
  ticks: BroadcastStream<string>;
  /** The feed client, created when there is none. */
  feed(): SearchFeed;
  /** The current feed client (its maps and unsubscribe), or null while there is none. */
  current(): (SearchTickMaps & { deleteScrip(): void }) | null;
  frame: FrameScheduler;
  speech(): SpeechRecognizer | null;
  indexEntry(sid: string): GetSetIndex | null;
  toast(text: string, type: 'error' | 'success'): void;
  /** A session-recording event. */
  record(name: string): void;
  /** The attribution event of the screen's opening. */
  attribution(name: string): void;
  isAndroid(): boolean;
  requestId(): string;
  sessionExpired(context: unknown): void;
  /** Pops this screen. */
  pop(): void;
  /** Replaces this screen by a route. */
  replace(route: string, args?: ScreenArguments): void;
  /** Replaces this screen by the selected bottom tab's route. */
  replaceByBottomTab(): void;
  /** Clears the whole stack and opens the selected bottom tab's route. */
  clearToBottomTab(): void;
  /** Asks for the microphone where the platform asks; failures are ignored by the caller. */
  requestMicrophone(): Promise<void>;
}

function selectedTabRoute(): string {
  return getBottomScreenRoute(bottomList[G.globalSelectedBottomTab] ?? 'home');
}

async function askMicrophone(): Promise<void> {
  const media = (globalThis.navigator as Navigator | undefined)?.permissions;
  if (!media) return;
  // Only reads the state: the recogniser itself prompts when it starts.
  await media.query({ name: 'microphone' as PermissionName });
}

export const defaultSearchScreenDeps: SearchScreenDeps = {
  kestu: () => ServerCheckGlobal.get().isKestuFeed,
  ticks: socketResponseListener,
  feed: getSocketController,
  current: () => SocketGlobals.globalSocketController,
  frame: (run) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16),
  speech: () => (Platform.isInstalled() ? (Platform.get().speechRecognizer ?? null) : null),
  indexEntry: GetIndexDataKestu,
  toast: (text, type) => showToast(text, null, type),
  record: recordKitEvent,
  attribution: (name) => void logEvent(name).catch(() => undefined),
  isAndroid: () => {
    try {
      return BuildSettings.get().platformLetter === 'A';
    } catch {
      return false;
    }
  },
  requestId: () => generateRandomNumber(),
  sessionExpired: (context) => void showSessionExpiredDialog(context).catch(() => undefined),
  pop: () => void NavigationService.pop(),
  replace: (route, args) => void NavigationService.pushReplacementNamed(route, args),
  replaceByBottomTab: () => void NavigationService.pushReplacementNamed(selectedTabRoute()),
  clearToBottomTab: () => void NavigationService.pushNamedAndRemoveUntil(selectedTabRoute()),
  requestMicrophone: askMicrophone,
};
