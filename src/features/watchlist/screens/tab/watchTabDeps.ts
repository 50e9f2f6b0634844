import { ServerCheckGlobal } from '../../../../core/config/ServerCheckGlobal';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { getShared } from '../../../../core/session/getShared';
import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { readBroadcast as readIndexBroadcast } from '../../../../feed/index/indexTicks';
import { getSocketController, socketResponseListener, SocketGlobals } from '../../../../feed/socket/Socket';
import type { TickStore } from '../../../../feed/store/TickStore';
import type { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import type { FrameScheduler } from '../../../../ui/live/KeyedFrameHub';

/** The feed client as the tab uses it. */
export interface TabFeed extends Pick<
  TickStore,
  'tradeMap' | 'ohlcMap' | 'bidAskMap' | 'prevCloseMap' | 'indexTickMap'
> {
  listToSocket(keys: string[], withDepth: boolean, replace: boolean, options?: { isMedium?: boolean }): void;
  getIndex(options: { fromIndexList?: GetSetIndex[] | null }): void;
  deleteScrip(): void;
}

export interface WatchTabDeps {
  ticks: BroadcastStream<string>;
  /** The feed client, created when there is none. */
  feed(): TabFeed;
  /** The current feed client, or null (pausing never creates one). */
  currentFeed(): TabFeed | null;
  kestu(): boolean;
  frame?: FrameScheduler;
  /** Makes the index strip listen to the tick stream. */
  readIndexBroadcast(): void;
  savePreference(key: string, value: string): void;
  /** The push that pauses the tab until the pushed screen closes. */
  pushResumable(route: string, args: ScreenArguments): void;
}

export const defaultWatchTabDeps: Omit<WatchTabDeps, 'pushResumable'> = {
  ticks: socketResponseListener,
  feed: getSocketController,
  currentFeed: () => SocketGlobals.globalSocketController,
  kestu: () => ServerCheckGlobal.get().isKestuFeed,
  readIndexBroadcast: () => readIndexBroadcast(),
  savePreference: (key, value) => {
    void getShared()
      .then((prefs) => prefs.setString(key, value))
      .catch(() => undefined);
  },
};
