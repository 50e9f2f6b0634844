import { useEffect, useRef } from 'react';
import { ChainRow } from './ChainRow';
import type { OptionsNState } from './OptionsNState';
import { scrollRowIntoView } from './scrollToRow';

export interface StrikeListProps {
  state: OptionsNState;
  version: number;
  isDark: boolean;
}

/**
 * One row per strike of the window, in strike order. Each draw after "event" scrolls the row
 * of `scrollRow` into view once the frame is drawn; rows off screen skip layout and paint.
 */
export function StrikeList({ state, version, isDark }: StrikeListProps) {
  const list = useRef<HTMLDivElement>(null);
  const strikes = [...state.chain.quoteVm.strikeMap.keys()];
  useEffect(() => {
    if (state.chain.lastChainEvent !== 'event' || !list.current) return;
    const element = list.current;
    let cancel = () => {};
    const frame = requestAnimationFrame(() => {
      cancel = scrollRowIntoView(element, state.chain.scrollRow);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  });
  return (
    <div
      ref={list}
      data-testid="chain-list"
      // A scrolled list a keyboard must reach too.
      role="region"
      aria-label="Option chain"
      tabIndex={0}
      data-version={version}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
    >
      {strikes.map((strike, i) => (
        <ChainRow key={strike} state={state} strike={strike} index={i} isDark={isDark} version={version} />
      ))}
    </div>
  );
}
