// The app root with the shell's routes and a route that shows the option chain of one underlying
// (with the underlying's price and, when asked, the depth of a key), for a user logged in at
// the sandbox. The option chain benchmark opens the same page.
import { createRoot } from 'react-dom/client';
import { logInPage, type PageSession } from '../../support/pageSession';
import { ServerCheckGlobal } from '../../../src/core/config/ServerCheckGlobal';
import { BroadcastStream } from '../../../src/core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState as S } from '../../../src/core/session/requestResponseState';
import { getIndexMasterKestu } from '../../../src/feed/index/indexMaster';
import type { Solr } from '../../../src/feed/instruments/Solr';
import { getSocketController, socketResponseListener } from '../../../src/feed/socket/Socket';
import { tickStoreDepth } from '../../../src/features/quotes/depth/depthCells';
import { Depth } from '../../../src/features/quotes/depth/Depth';
import { OptionsN } from '../../../src/features/quotes/screens/chain/OptionsN';
import { underlyingTokenOf } from '../../../src/features/quotes/vm/expiryChoice';
import { VmQuotes } from '../../../src/features/quotes/vm/VmQuotes';
import { Vm_Watchlist } from '../../../src/features/watchlist/vm/Vm_Watchlist';
import { installWebPlatform } from '../../../src/platform/web/installWebPlatform';
import { WebRemoteConfigClient } from '../../../src/platform/web/remoteConfig/WebRemoteConfigClient';
import { AppRoot } from '../../../src/shell/root/AppRoot';
import { NavigationService } from '../../../src/shell/navigation/NavigationService';
import { isRouteRegistered, registerRoute } from '../../../src/shell/routes/routeRegistry';
import { ScreenArguments } from '../../../src/shell/routes/ScreenArguments';
import { startShell } from '../../../src/shell/root/startShell';
import { installKitToasts } from '../../../src/ui/kit/feedback/installKitToasts';
import { getExchForOptionChain } from '../../../src/ui/kit/optionChainExchange';
import { KeyedFrameHub } from '../../../src/ui/live/KeyedFrameHub';
import { LiveText } from '../../../src/ui/live/LiveText';

// The quote feature's route modules, "/quotes" among them once it exists (none match before).
import.meta.glob('../../../src/features/quotes/screens/*Routes.ts', { eager: true });

installWebPlatform(new WebRemoteConfigClient());
installKitToasts();
startShell(document);

interface Shown {
  solr: Solr;
  vm: VmQuotes;
  code: string;
  names: string[];
  /** The underlying's feed key and the key whose depth is shown ("" for none). */
  spotKey: string;
  depthKey: string;
}

let shown: Shown | null = null;
let refreshed = 0;
const hub = new KeyedFrameHub();
socketResponseListener.listen((event) => hub.mark(event.slice(event.indexOf('-') + 1)));

function ChainTestScreen() {
  if (!shown) return null;
  const { solr, vm, code, names, spotKey, depthKey } = shown;
  const store = getSocketController().store;
  return (
    <div data-testid="screen-chain-test" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <LiveText
        hub={hub}
        liveKey={spotKey}
        testId="chain-test-spot"
        text={() => (store.tradeMap.get(spotKey)?.ltp ?? 0).toFixed(2)}
        style={{ padding: 8, fontSize: 16 }}
      />
      {depthKey !== '' && (
        <Depth
          hub={hub}
          liveKey={depthKey}
          source={tickStoreDepth(store, depthKey)}
          segment="D"
          fromScreen="Quotes"
        />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <OptionsN
          solr={solr}
          expiries={vm.expiryList ?? []}
          vmQuotes={vm}
          quotesState={{ refreshPage: () => (refreshed += 1) }}
          watchlistNames={names}
          optionExchange={code}
        />
      </div>
    </div>
  );
}

registerRoute('/optionChainTest', ChainTestScreen);

Object.assign(window, {
  chain: {
    /** Points the app at the sandbox on one back end and marks the user logged in there. */
    async logIn(session: PageSession, kestu: boolean) {
      await logInPage(session, kestu);
      if (kestu) await getIndexMasterKestu(new BroadcastStream());
    },
    /**
     * Looks the underlying up as the quote screen does, with its expiries and the user's
     * watchlists, and opens the chain of it; `spotKey` and `depthKey` are subscribed (the
     * latter with depth). With `viaQuotes`, the quote screen in option mode shows it instead
     * when the app has that route. Gives the error text, or "".
     */
    async open(
      sid: string,
      segment: string,
      exchange: string,
      spotKey: string,
      depthKey: string,
      viaQuotes = false,
    ) {
      const kestu = ServerCheckGlobal.get().isKestuFeed;
      G.globalOptionSpotKey = '';
      G.globalOptionSpotPrice = 0;
      const vm = new VmQuotes();
      await vm.getSearchToken(sid, segment);
      const solr = vm.tokenSearchList?.find((s) => s._Exch_s === exchange);
      if (!solr) return `no record of ${sid}`;
      const code = String(getExchForOptionChain(solr.Seg_s ?? '', solr._Exch_s ?? '', solr.Sym_t, solr));
      const futures = await vm.getFutureOptions({
        ticker: solr.Ticker_t ?? '',
        instrumentType: solr.Inst_s ?? '',
        segmentLetter: solr.Seg_s ?? '',
        underlyingToken: underlyingTokenOf(solr, kestu),
        chainExchange: code,
      });
      if ((vm.expiryList ?? []).length === 0) return `no expiries (${futures.message})`;
      const lists = new Vm_Watchlist();
      await (kestu ? lists.getWatchlistNewVm() : lists.getWatchlist());
      // The current list's rows load next and subscribe in place of everything: wait for them.
      const rowsLoaded = () =>
        lists.lastResult?.request === 'getWatchlistScrips' && lists.lastResult.state !== S.Loading;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(finish, 10_000);
        const off = lists.dataStream.listen(() => {
          if (rowsLoaded()) finish();
        });
        if (rowsLoaded()) finish();
        function finish() {
          clearTimeout(timer);
          off();
          resolve();
        }
      });
      const feed = getSocketController();
      feed.listToSocket([spotKey], false, false);
      if (depthKey !== '') feed.listToSocket([depthKey], true, false);
      if (viaQuotes && isRouteRegistered('/quotes')) {
        // The quote screen takes the view-model whose lookup found the expiries, as the chart does.
        NavigationService.pushNamed(
          '/quotes',
          new ScreenArguments({ solr, fromwhere: 'option', vm_quotes: vm }),
        );
        return '';
      }
      shown = { solr, vm, code, names: lists.listNames, spotKey, depthKey };
      NavigationService.pushNamed('/optionChainTest');
      return '';
    },
    /** Closes the chain's screen; how often the chain told the quote screen to refresh. */
    close(): Promise<number> {
      NavigationService.pop();
      return new Promise((resolve) => setTimeout(() => resolve(refreshed), 500));
    },
  },
});

createRoot(document.getElementById('root')!).render(<AppRoot configSource="built-in" />);
