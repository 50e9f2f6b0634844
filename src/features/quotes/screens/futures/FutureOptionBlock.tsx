/*
 * Shows an underlying's futures with the switch to the option chain, and keeps price ticks from
 * redrawing the whole block. The view-model's stream reports both loads and ticks: a changed state
 * or list goes into React state, while a repeat of both is passed to the tick marks. Once a list
 * is showing, its rows are connected to the feed and the marks are reset for it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import type { Solr } from '../../../../feed/instruments/Solr';
import { getSocketController } from '../../../../feed/socket/Socket';
import { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import type { QuotesHost } from '../QuotesHost';
import { connectFutureRows, futuresBlockShows } from './futureRows';
import { Futures } from './Futures';
import { FutureOptionSwitch } from './FutureOptionSwitch';
import { FutureTickMarks } from './FutureTickMarks';

export interface FutureOptionBlockProps {
  host: QuotesHost;
  /** Subscribes the rows' keys without depth; the feed client's by default. */
  subscribe?: (keys: string[]) => void;
}

/**
 * Neither depth nor replacement is asked for, unlike the chart, which passes true for both.
 */
const feedSubscribe = (keys: string[]) => getSocketController().listToSocket(keys, false, false);

interface Seen {
  state: RequestResponseState | null;
  list: readonly Solr[] | null;
}

/** The "Future & Option" block: the underlying's futures and the switch to the option chain. */
export function FutureOptionBlock({ host, subscribe = feedSubscribe }: FutureOptionBlockProps) {
  const { isDark } = useMyTheme();
  const vm = host.vmQuotes;
  const [hub] = useState(() => new KeyedFrameHub());
  const [marks] = useState(() => new FutureTickMarks(hub));
  // Starts from the list the view-model may already hold, since the stream is listened to only
  // after the first render.
  const [seen, setSeen] = useState<Seen>(() => ({ state: null, list: vm.futuresList }));
  const latest = useRef(seen);

  // A new state or list redraws the block; a tick of a listed future marks only the rows it moved.
  useEffect(
    () =>
      vm.controllerFutOpt.listen((state) => {
        const list = vm.futuresList;
        const prev = latest.current;
        // Lists are compared by identity, so a new load has to arrive as a new array; changing the
        // old one in place counts as a tick.
        if (prev.state === state && prev.list === list) {
          if (state === requestResponseState.DataReceived) marks.markChanged();
          return;
        }
        // The ref is updated at once, so a second event arriving before the next render is
        // compared with this one.
        latest.current = { state, list };
        setSeen(latest.current);
      }),
    [vm, marks],
  );

  const { state, list } = seen;
  const shows = futuresBlockShows(list, state);
  // Holding the callback in a ref lets a parent pass a new function on each render without
  // connecting the rows again.
  const subscribeRef = useRef(subscribe);
  useEffect(() => {
    subscribeRef.current = subscribe;
  }, [subscribe]);
  // Once per list: a tick of a listed future changes neither.
  useEffect(() => {
    if (!shows || list === null) return;
    connectFutureRows(host, list, (keys) => subscribeRef.current(keys));
    marks.reset(list, host.futureKeys);
  }, [shows, list, host, marks]);

  if (!shows) return <div data-testid="future-option" />;
  return (
    <div data-testid="future-option" style={{ paddingTop: 17 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 16px',
        }}
      >
        <span style={{ fontSize: 14, fontWeight: 500, color: isDark ? '#FFFFFF' : '#333333' }}>
          Future &amp; Option
        </span>
        <FutureOptionSwitch
          modeStream={host.modeStream}
          onChoose={(m) => host.setViewMode(m)}
          isDark={isDark}
        />
      </div>
      <div style={{ height: 130, marginTop: 17 }}>
        <Futures solr={host.solr} list={list} state={state} segment={host.solr.Seg_s} hub={hub} />
      </div>
    </div>
  );
}
