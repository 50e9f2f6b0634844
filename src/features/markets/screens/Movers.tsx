/*
 * Joins a MoversState to the tab view: the state holds the current tab, the period and the lists,
 * and this component renders again when it fires `changed`. State and navigation need each other,
 * since the state pushes routes while the resumable hook calls the state on pause and resume; a
 * replaceable push function, filled in after mount, breaks that circle. The two index tabs have
 * bodies of their own, and the other tabs share this state through MoversList. Exchange and index
 * are static on MoversState.
 */
import { GlobalIndicesBody } from './info/GlobalIndicesBody';
import { useEffect, useState } from 'react';
import { useResumableState } from '../../../shell/lifecycle/useResumableState';
import { recordKitEvent } from '../../../ui/kit/recordKitEvent';
import { useRebuildOn } from '../../../ui/live/useRebuildOn';
import { CustomTabView } from '../../../ui/tabs/CustomTabView';
import { moversTab } from '../model/moversRows';
import { Indices } from './Indices';
import { MoversChoiceSheet } from './MoversChoiceSheet';
import { PeriodChoices } from './PeriodChoices';
import { MoversList } from './MoversList';
import { MoversState } from './MoversState';
import { moversTabLabels, periodLabels } from './moversTexts';
import type { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { DropDownMark } from '../../../ui/kit/pictures/DropDownMark';

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

function PeriodSwitch({ state }: { state: MoversState }) {
  // Lower case on both sides, so a period given as "month" still marks the label "Month".
  const current = state.periodText.toLowerCase();
  return (
    <span data-testid="movers-period" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <PeriodChoices
        testIdPrefix="movers-period"
        choices={periodLabels.map((label) => ({
          label,
          chosen: label.toLowerCase() === current,
          onPick: () => state.choosePeriod(label),
        }))}
      />
    </span>
  );
}

export interface MoversProps {
  initialTab?: number;
  /**
   * Goes both to MoversState and to the Key Indices tab, where anything but month or year means
   * today.
   */
  initialPeriod?: string;
}

/**
 * The market lists in eight tabs, with the exchange and index choice and (on Gainers and Losers)
 * the period under the tab bar. The screen's own push pauses it and resumes it.
 */
export function Movers({ initialTab, initialPeriod }: MoversProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  // Built once by the lazy initializer, so the state and its push function survive every render.
  // Until `setPush` is called, a push does nothing.
  const [parts] = useState(() => {
    // The resumable push exists once the screen is mounted.
    let push = (_route: string, _args: ScreenArguments): void => undefined;
    // The arrow looks up `push` when it is called. Handing over `push` itself would tie the state
    // to the empty function for good.
    const state = new MoversState(
      { push: (route, args) => push(route, args), recordEvent: recordKitEvent, wait },
      initialTab,
      initialPeriod,
    );
    return { state, setPush: (p: typeof push) => (push = p) };
  });
  const { state } = parts;
  // Comes after the state because its callbacks use it; a push made through it is what pauses and
  // resumes the lists.
  const resumable = useResumableState({ onPause: () => state.onPause(), onResume: () => state.onResume() });
  useRebuildOn(state.changed);
  useEffect(() => {
    // Set before `initState()`, so a push made from there onwards reaches the real navigation.
    parts.setPush((route, args) => resumable.pushNamed(route, args));
    state.initState();
    // Runs on unmount, and also if a dependency changes identity, in which case the same state
    // would be disposed and then initialised again; `resumable` therefore has to stay stable
    // between renders.
    return () => state.dispose();
  }, [parts, state, resumable]);

  const tab = state.currentTab;
  // Null on the two index tabs, which do not use the movers' exchange and index. The period switch
  // is narrower still: only Gainers and Losers have it.
  const choiceRow =
    tab === moversTab.keyIndices || tab === moversTab.globalIndices ? null : (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '8px 12px',
        }}
      >
        <button
          type="button"
          data-testid="movers-choice"
          onClick={() => setSheetOpen(true)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            border: '0.7px solid #CCCCCC',
            borderRadius: 4,
            background: 'transparent',
            padding: '6px 10px',
            fontSize: 12,
          }}
        >
          <span data-testid="movers-choice-exchange">{MoversState.globalMoversExchange}</span>
          <span data-testid="movers-choice-index">{MoversState.globalMoversIndex}</span>
          <DropDownMark />
        </button>
        {(tab === moversTab.gainers || tab === moversTab.losers) && <PeriodSwitch state={state} />}
      </div>
    );
  return (
    <div
      data-testid="screen-movers"
      data-tab={tab}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <CustomTabView
        itemCount={moversTabLabels.length}
        initPosition={tab}
        isScrollable
        fontSize={13}
        tabBuilder={(i) => (
          <span data-testid="movers-tab" data-tab={i}>
            {moversTabLabels[i]}
          </span>
        )}
        betweenTabNLayout={choiceRow}
        pageBuilder={(i) => {
          // Mounts a screen with its own IndicesState, so an exchange picked there leaves the
          // movers' choice alone.
          if (i === moversTab.keyIndices) return <Indices period={initialPeriod} />;
          if (i === moversTab.globalIndices) return <GlobalIndicesBody />;
          return <MoversList tab={i} state={state} />;
        }}
        onPositionChange={(i) => state.changeTab(i)}
      />
      <MoversChoiceSheet isOpen={sheetOpen} state={state} onClose={() => setSheetOpen(false)} />
    </div>
  );
}
