/*
 * Shows the four index cards as two rows of two under a heading with a "View All" link. State is
 * read from `DashboardState` into `cards` and `empty`, first by the `useState` initialisers and
 * then by `check`, which a strip event triggers through `nextFrame`. An empty strip draws nothing,
 * while a filled strip whose cards cannot be chosen yet draws the heading alone.
 */
import { useCallback, useEffect, useState } from 'react';
import { clickOnKey } from '../../../ui/kit/reach/clickOnKey';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import type { DashboardState } from '../DashboardState';
import type { DashboardIndex } from './dashboardIndices';
import { IndexCard } from './IndexCard';
import { hitAreaClass } from '../../../ui/kit/reach/hitArea';
import { themeVars } from '../../../ui/theme/readableColours';

/**
 * The "Indices" section. It is built again only when the chosen cards change (the strip filled
 * or re-keyed); ticks reach the cards one by one.
 */
export function IndicesSection({ state, isDark }: { state: DashboardState; isDark: boolean }) {
  const [cards, setCards] = useState<DashboardIndex[] | null>(() => state.currentIndices());
  // Kept apart from `cards`, because null cards do not mean an empty strip.
  const [empty, setEmpty] = useState(() => state.stripIsEmpty());
  useEffect(() => {
    let pending = false;
    let live = true;
    const check = () => {
      setCards(state.currentIndices());
      setEmpty(state.stripIsEmpty());
    };
    // The initialisers run just once, so this reads a strip that changed before the effect ran, or
    // a new `state`.
    check();
    // Ticks come in bursts: look at the strip once per frame.
    const off = state.indexStateStream.listen(() => {
      // With a frame already asked for, further events in the burst are dropped; `check` reads the
      // latest state anyway.
      if (pending) return;
      pending = true;
      state.nextFrame(() => {
        pending = false;
        // A frame asked for before the cleanup can still run after it, and must not set state
        // then.
        if (live) check();
      });
    });
    return () => {
      live = false;
      off();
    };
  }, [state]);
  // Keeps one identity while `state` is the same, so a card's `onOpen` prop does not change
  // between renders.
  const open = useCallback((card: DashboardIndex) => state.openIndex(card), [state]);
  if (empty) return null;
  const viewAll = () =>
    pushScreenNamed(
      '/markets',
      new ScreenArguments({ fromScreen: 'Today', selectedTab: 0, delegate: state }),
    );
  const row = (a: DashboardIndex | undefined, b: DashboardIndex | undefined) => (
    <div style={{ display: 'flex', gap: 10 }}>
      {[a, b].map((card, i) =>
        card ? (
          <IndexCard key={card.key} card={card} ticks={state.ticksByKey} isDark={isDark} onOpen={open} />
        ) : (
          <div key={i} style={{ flex: 1 }} />
        ),
      )}
    </div>
  );
  return (
    <section data-testid="dashboard-indices" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span
          role="heading"
          aria-level={2}
          style={{ fontSize: 16, fontWeight: 600, color: isDark ? '#FFFFFF' : '#333333' }}
        >
          Indices
        </span>
        <a
          role="button"
          data-testid="indices-view-all"
          className={hitAreaClass}
          tabIndex={0}
          onClick={viewAll}
          onKeyDown={clickOnKey}
          style={{ display: 'inline-block', fontSize: 13, color: themeVars.linkText, cursor: 'pointer' }}
        >
          View All
        </a>
      </div>
      {cards ? (
        <>
          {row(cards[0], cards[1])}
          {row(cards[2], cards[3])}
        </>
      ) : null}
    </section>
  );
}
