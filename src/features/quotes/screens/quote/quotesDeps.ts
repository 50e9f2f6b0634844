import { ServerCheckGlobal } from '../../../../core/config/ServerCheckGlobal';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { showToast } from '../../../../core/format/toastSink';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { GetIndexDataKestu } from '../../../../feed/index/indexLookups';
import { IndexLists } from '../../../../feed/index/IndexLists';
import { getSymDetailGlb } from '../../../../feed/instruments/getSymDetailGlb';
import type { Solr } from '../../../../feed/instruments/Solr';
import { getSocketController, socketResponseListener } from '../../../../feed/socket/Socket';
import type { TickStore } from '../../../../feed/store/TickStore';
import {
  bottomList,
  getBottomScreenRoute,
  gotoCharts,
  pushScreenNamed,
} from '../../../../shell/navigation/navigationHelpers';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import type { RefreshDelegate, ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import type { LoadingDialogs } from '../../../../ui/kit/dialogs/withLoadingDialog';
import type { FrameScheduler } from '../../../../ui/live/KeyedFrameHub';
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';

/** The feed client as the quote screen uses it. */
export interface QuotesFeed {
  readonly store: TickStore;
  listToSocket(keys: string[], withDepth: boolean, replace: boolean, options?: { isMedium?: boolean }): void;
}

/** What the quote screen reaches outside itself; tests replace parts of it. */
export interface QuotesDeps {
  kestu(): boolean;
  /** The one feed client, made and connected when there is none. */
  feed(): QuotesFeed;
  ticks: BroadcastStream<string>;
  frame: FrameScheduler;
  /** The index strip, in display order. */
  defaultIndexList(): readonly GetSetIndex[];
  /** The look-up entry of an index by its vendor token (brokerage watchlist rows). */
  indexEntry(sid: string): GetSetIndex | null;
  toast(text: string, type: 'error' | 'success'): void;
  dialogs: LoadingDialogs<unknown>;
  sessionExpired(context: unknown): void;
  /** Pushes a route by name without pausing this screen. */
  push(route: string, args: ScreenArguments): void;
  pop(): void;
  /** Clears the whole stack and opens the selected bottom tab's route. */
  clearToBottomTab(): void;
  openChart(solr: Solr, delegate: RefreshDelegate): void;
  symDetail: typeof getSymDetailGlb;
}

const frame: FrameScheduler = (run) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run()) : setTimeout(run, 16);

export const defaultQuotesDeps: QuotesDeps = {
  kestu: () => ServerCheckGlobal.get().isKestuFeed,
  feed: getSocketController,
  ticks: socketResponseListener,
  frame,
  defaultIndexList: () => IndexLists.defaultIndexList,
  indexEntry: GetIndexDataKestu,
  toast: (text, type) => showToast(text, null, type),
  dialogs: {
    createDialog: () => kitDialogs().createDialog(),
    close: (handle) =>
      kitDialogs().close(handle as ReturnType<ReturnType<typeof kitDialogs>['createDialog']>),
  },
  sessionExpired: (context) => void showSessionExpiredDialog(context).catch(() => undefined),
  push: (route, args) => pushScreenNamed(route, args),
  pop: () => void NavigationService.pop(),
  clearToBottomTab: () =>
    void NavigationService.pushNamedAndRemoveUntil(
      getBottomScreenRoute((bottomList[G.globalSelectedBottomTab] ?? 'home').toLowerCase()),
    ),
  openChart: (solr, delegate) => gotoCharts(null, solr, delegate),
  symDetail: getSymDetailGlb,
};
