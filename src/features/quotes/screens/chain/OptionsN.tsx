import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Solr } from '../../../../feed/instruments/Solr';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import { Vm_Watchlist } from '../../../watchlist/vm/Vm_Watchlist';
import type { VmQuotes } from '../../vm/VmQuotes';
import { ChainHeader } from './ChainHeader';
import { ChainOverlayLayer } from './ChainOverlayLayer';
import { defaultChainScreenDeps, type ChainScreenDeps } from './chainScreenDeps';
import { OptionsNState, type ChainWatchlistVm } from './OptionsNState';
import { StrikeList } from './StrikeList';

export interface OptionsNProps {
  solr: Solr;
  /** The quote view-model's `expiryList`, or [] when it has none. */
  expiries: readonly string[];
  vmQuotes: VmQuotes | null;
  /** Told when the chain closes. */
  quotesState: { refreshPage(): void } | null;
  watchlistNames: readonly string[];
  optionExchange: string;
  /** Tests replace what the view reaches outside itself. */
  deps?: Partial<ChainScreenDeps>;
  makeWatchlistVm?: () => ChainWatchlistVm;
}

/** The strike list, drawn again only for a new chain (or a window cut again). */
function ChainBody({ state, isDark }: { state: OptionsNState; isDark: boolean }) {
  const version = useSyncExternalStore(
    state.subscribe,
    () => state.listVersion,
    () => state.listVersion,
  );
  return <StrikeList state={state} version={version} isDark={isDark} />;
}

/** The header, which follows the expiry on show. */
function Header({ state, isDark }: { state: OptionsNState; isDark: boolean }) {
  const label = () => state.chain.expiryLabel;
  useSyncExternalStore(state.subscribe, label, label);
  return <ChainHeader state={state} isDark={isDark} />;
}

/** The option chain: the whole body of the quote screen in option mode. */
export function OptionsN(props: OptionsNProps) {
  const [state] = useState(
    () =>
      new OptionsNState(
        {
          solr: props.solr,
          expiries: props.expiries,
          vmQuotes: props.vmQuotes,
          optionExchange: props.optionExchange,
          quotesState: props.quotesState,
        },
        props.watchlistNames,
        (props.makeWatchlistVm ?? (() => new Vm_Watchlist()))(),
        { ...defaultChainScreenDeps, ...props.deps },
      ),
  );
  const { isDark } = useMyTheme();
  const resumable = useResumableState({
    onReady: () => state.connect('onReady'),
    onResume: () => state.connect('onResume'),
    onPause: () => state.pause(),
  });
  useEffect(() => {
    state.start((route, args) => resumable.pushNamed(route, args));
    return () => state.dispose();
  }, [state, resumable]);
  return (
    <div
      data-testid="option-chain"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Header state={state} isDark={isDark} />
      <ChainBody state={state} isDark={isDark} />
      <ChainOverlayLayer state={state} isDark={isDark} />
    </div>
  );
}
