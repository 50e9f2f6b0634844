/*
 * Draws one exchange's index rows from an IndicesState that is created once and kept while the
 * screen is mounted. Taps on the period buttons and in the bottom sheet go into that state, which
 * changes its fields and fires `changed`; the screen then renders again and reads period, exchange
 * and entries afresh. Listening begins after mount and ends with the state's disposal on unmount.
 * The chosen exchange is static on the state class, so it outlasts this screen, while the period
 * belongs to the instance.
 */
import { PeriodChoices } from './PeriodChoices';
import { IonIcon, IonModal } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { recordKitEvent } from '../../../ui/kit/recordKitEvent';
import { useRebuildOn } from '../../../ui/live/useRebuildOn';
import { IndexRow } from './IndexRow';
import { IndicesState, indicesExchangeNames, type IndicesPeriod } from './IndicesState';
import { checkmark } from 'ionicons/icons';
import { DropDownMark } from '../../../ui/kit/pictures/DropDownMark';

import { themeVars } from '../../../ui/theme/readableColours';
const periods: readonly [string, IndicesPeriod][] = [
  ['Today', 'today'],
  ['Month', 'month'],
  ['Year', 'year'],
];

/** The key indices of NSE or BSE: today's value and breadth, or the month's or year's change. */
export function Indices({ period }: { period?: string }) {
  // The initializer runs on the first render only, so a later change of the `period` prop does not
  // move the screen to another period.
  const [state] = useState(() => new IndicesState(period));
  const [sheetOpen, setSheetOpen] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  // The state is one mutable object whose identity stays the same, so React cannot notice its
  // changes; this subscription is what turns `changed` into a new render.
  useRebuildOn(state.changed);
  useEffect(() => {
    // Subscribed before `start()`, so no request to go to the top can be missed. The ref is null
    // while the list is not mounted, hence the optional call.
    const off = state.toTop.listen(() => list.current?.scrollTo({ top: 0 }));
    // Fills the entry arrays, which are still empty during the first render, then connects the
    // ticks and asks for breadth and closes.
    state.start();
    return () => {
      off();
      state.dispose();
    };
  }, [state]);
  // Zero is NSE and any other number is BSE, the same split the state's `entries` uses. Before a
  // choice was ever made the state answers 0, so the button reads NSE.
  const exchangeName = state.exchange === 0 ? 'NSE' : 'BSE';
  return (
    <div data-testid="screen-indices" data-exchange={exchangeName} data-period={state.period}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '8px 12px',
        }}
      >
        <button
          type="button"
          data-testid="indices-exchange"
          onClick={() => setSheetOpen(true)}
          style={{
            border: '0.7px solid #CCCCCC',
            borderRadius: 4,
            background: 'transparent',
            padding: '6px 10px',
            fontSize: 12,
          }}
        >
          {exchangeName} <DropDownMark />
        </button>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <PeriodChoices
            testIdPrefix="indices-period"
            choices={periods.map(([label, value]) => ({
              label,
              chosen: state.period === value,
              // Needs no request: `start()` has already asked for the month and year closes, so
              // this sets the field and redraws.
              onPick: () => state.choosePeriod(value),
            }))}
          />
        </span>
      </div>
      <div ref={list} data-testid="index-rows" style={{ overflowY: 'auto' }}>
        {state.entries.map((entry, i) => (
          <IndexRow
            key={`${i}-${entry.id}`}
            entry={entry}
            id={state.idOf(entry)}
            period={state.period}
            onOpen={(e) => state.openChart(e)}
          />
        ))}
      </div>
      <IonModal
        isOpen={sheetOpen}
        onDidDismiss={() => setSheetOpen(false)}
        initialBreakpoint={0.5}
        breakpoints={[0, 0.5, 1]}
        data-testid="indices-sheet"
        style={{ '--border-radius': '20px' }}
      >
        <div style={{ padding: '16px 20px' }}>
          <div style={{ fontSize: 16, fontWeight: 500, marginBottom: 10 }}>Filter</div>
          <div style={{ height: 0.5, background: 'var(--zx-divider)', marginBottom: 6 }} />
          {indicesExchangeNames.map((name, position) => {
            // The position in `indicesExchangeNames` is itself the exchange number: BSE at
            // position 1 is chosen when `state.exchange` is 1. Reordering the names would break
            // this.
            const chosen = position === state.exchange;
            return (
              <button
                key={name}
                type="button"
                data-testid={`indices-sheet-${name}`}
                data-chosen={chosen}
                aria-pressed={chosen}
                onClick={() => {
                  // Also sends the list back to the top, even when the exchange picked is the one
                  // already shown.
                  state.chooseExchange(position);
                  recordKitEvent(`filter : ${name}`);
                  setSheetOpen(false);
                }}
                style={{
                  display: 'flex',
                  width: '100%',
                  justifyContent: 'space-between',
                  border: 0,
                  background: 'transparent',
                  padding: '12px 0',
                  fontSize: 14,
                  color: chosen ? themeVars.linkText : undefined,
                  fontWeight: chosen ? 500 : 400,
                }}
              >
                {name}
                {chosen && (
                  <span data-asset="assets/svg/checkW.svg">
                    <IonIcon icon={checkmark} aria-hidden="true" />
                  </span>
                )}
              </button>
            );
          })}
        </div>
      </IonModal>
    </div>
  );
}
