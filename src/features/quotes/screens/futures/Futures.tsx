/*
 * Chooses between the list of futures rows, a loading indicator, a "No Futures" text and a blank
 * area. futuresSnapshot makes the choice from the list and the last stream state, and the rows
 * then take their ticks through the hub. The outer column keeps its height and bottom gap
 * whichever body is drawn.
 */
import { useMemo } from 'react';
import type { RequestResponseState } from '../../../../core/session/requestResponseState';
import type { Solr } from '../../../../feed/instruments/Solr';
import type { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import { FutureRow } from './FutureRow';
import { futureKey, futurePriceFormat, futuresSnapshot } from './futureRows';

export interface FuturesProps {
  solr: Solr;
  list: readonly Solr[] | null;
  /** The last state of the futures stream; null before its first event. */
  state: RequestResponseState | null;
  segment: string | null;
  hub: KeyedFrameHub;
}

/** The futures rows, or what stands in their place, with a 5-point gap below. */
export function Futures({ list, state, segment, hub }: FuturesProps) {
  const { isDark } = useMyTheme();
  // Memoised so that the rows get the same formatter between renders, which the memo in FutureRow
  // compares by identity.
  const price = useMemo(() => futurePriceFormat(segment), [segment]);
  // A list with rows wins over the state, even a failed one. The results "empty" and "nothing"
  // match no branch below and leave body null.
  const snapshot = futuresSnapshot(list, state);
  let body = null;
  if (snapshot === 'rows') {
    body = (
      <div data-testid="future-rows" style={{ height: '100%', overflowY: 'auto' }}>
        {list!.map((record) => {
          // One key, such as "2|35001", serves both React and the hub, so it must be unique within
          // the list and equal to the key that ticks are marked under.
          const key = futureKey(record);
          return (
            <FutureRow key={key} record={record} liveKey={key} hub={hub} price={price} isDark={isDark} />
          );
        })}
      </div>
    );
  } else if (snapshot === 'loading') {
    body = <LoadingIndicator />;
  } else if (snapshot === 'noFutures') {
    body = (
      <div
        data-testid="future-none"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          fontSize: 16,
          color: isDark ? '#FFFFFF' : '#333333',
        }}
      >
        No Futures for this scrip
      </div>
    );
  }
  return (
    <div data-testid="futures" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
      <div style={{ height: 5 }} />
    </div>
  );
}
