import { ServerCheckGlobal } from '../../../../core/config/ServerCheckGlobal';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { getSymDetailGlb } from '../../../../feed/instruments/getSymDetailGlb';
import { getSocketController, socketResponseListener } from '../../../../feed/socket/Socket';
import type { TickStore } from '../../../../feed/store/TickStore';
import { Platform } from '../../../../platform/Platform';
import type { ScreenOrientation } from '../../../../platform/ports/ScreenOrientation';
import { gotoPlaceOrder, gotoQuotes } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments, type ScreenArgumentFields } from '../../../../shell/routes/ScreenArguments';

/** The feed client as the chart uses it. */
export interface ChartFeed {
  store: Pick<TickStore, 'tradeMap' | 'indexTickMap'>;
  listToSocket(keys: string[], withDepth: boolean, replace: boolean): void;
  getIndex(options: { fromIndexList?: GetSetIndex[] | null }): void;
}

export interface ChartDeps {
  ticks: BroadcastStream<string>;
  /** The feed client, created when there is none. */
  feed(): ChartFeed;
  kestuChart(): boolean;
  orientation(): ScreenOrientation | null;
  /** Opens the order form for an order key ("id-segment id") on a side. */
  openOrder(orderKey: string, buySell: 'BUY' | 'SELL'): void;
  openQuotes(args: ScreenArguments): void;
}

export const defaultChartDeps: ChartDeps = {
  ticks: socketResponseListener,
  feed: getSocketController,
  kestuChart: () => ServerCheckGlobal.get().isKestuChart,
  orientation: () => (Platform.isInstalled() ? (Platform.get().screenOrientation ?? null) : null),
  openOrder: (orderKey, buySell) => {
    void getSymDetailGlb(
      null,
      orderKey,
      true,
      { buySell },
      {
        // A lookup for an order opens nothing but the order form.
        function: (ctx, _route, a) => gotoPlaceOrder(ctx, new ScreenArguments(a as ScreenArgumentFields)),
      },
    ).catch(() => undefined);
  },
  openQuotes: (args) => gotoQuotes(null, args),
};
