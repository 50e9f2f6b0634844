/*
 * Draws the referral panel from rows that live outside React, in a `ReferralTicker` fed by a
 * `Vm_ReferAndEarn`. The ticker asks the view-model for a batch, copies it from `list` and rolls
 * it on its own timer; the component only reads `ticker.rows` while rendering. Because changing
 * those rows does not render anything, redraws are forced by the state stream, by the end of
 * `start` and by a one-second timer. The effect starts all this when the setting is on and tears
 * it down on unmount.
 */
import { useEffect, useReducer, useState } from 'react';
import { logEvent } from '../../../core/analytics/attributionEvents';
import { platformEventName } from '../../../core/analytics/eventNames';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { openFetchedPage } from '../../../shell/drawer/fetchedPage';
import { referAndEarnAddress } from '../../../shell/drawer/menuActions';
import type { ModelReferAndEarn } from '../model/ModelReferAndEarn';
import { referralRow } from '../model/referralRows';
import { ReferralTicker } from '../vm/ReferralTicker';
import { Vm_ReferAndEarn } from '../vm/Vm_ReferAndEarn';

const accent = '#F6821F';
const tint = 'rgba(246, 130, 31, 0.08)';

/** A row's height with its accent line: the box shows `shownRows` whole rows, never a sliver of one more. */
const rowBlock = 43;
/**
 * Taken out of the row's 43, not added to it, so the content gets the remaining 42.3 and the rows
 * still add up to whole blocks.
 */
const lineHeight = 0.7;
/**
 * Four rows of 43 take 172 of the box's 199, which leaves room under them for the button's
 * overlap.
 */
const shownRows = 4;

function Row({ event }: { event: ModelReferAndEarn }) {
  // With no amount set, a reward row shows the rupee sign alone.
  const row = referralRow(event, RemoteValues.refAmount ?? '');
  return (
    <div data-testid="referral-row" style={{ height: rowBlock, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 10px',
          borderRadius: event.radius,
          background: event.filled ? tint : 'transparent',
          fontSize: 13,
        }}
      >
        <img src={row.icon} alt="" width={30} height={30} style={{ flex: 'none' }} />
        <span
          data-testid="referral-row-text"
          style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {row.segments.map((s, i) => {
            // An undefined colour or font leaves the property unset, so plain segments inherit
            // from the row.
            const style = { color: s.accent ? accent : undefined, fontFamily: s.bold ? 'Bold' : undefined };
            return s.superscript ? (
              <sup key={i} style={style}>
                {s.text}
              </sup>
            ) : (
              <span key={i} style={style}>
                {s.text}
              </span>
            );
          })}
        </span>
      </div>
      {/* Its own straight line under the row, not the edge of the row's rounded fill. */}
      <div data-testid="referral-row-line" style={{ height: lineHeight, flex: 'none', background: accent }} />
    </div>
  );
}

/** The dashboard's refer-and-earn panel: a rolling ticker of referral events and the button to the referral page. */
export function ReferAndEarnFeed() {
  // The count itself is never read; raising it is just a way to make React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built in the state initialiser so that redraws keep the same view-model and ticker; new ones
  // on each render would lose the rows and the timer.
  const [parts] = useState(() => {
    const vm = new Vm_ReferAndEarn();
    const ticker = new ReferralTicker({
      streamOn: () => RemoteValues.isReferralStreamOn !== false,
      fetch: () => vm.getReferralFeed(),
      batch: () => vm.list,
      // Read after `fetch` has settled. The view-model replaces `list` on every fetch, and the
      // ticker copies the batch into its own array.
      foreground: () => G.globalIsForeground,
      setInterval: (run, ms) => setInterval(run, ms),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
      // Left empty because the timer below redraws every second, so a roll shows up to about a
      // second after it happens.
      changed: () => {},
    });
    return { vm, ticker };
  });
  // Only an explicit false turns the panel off; an unset value counts as on. The ticker's
  // `streamOn` uses the same test, and the two must agree.
  const on = RemoteValues.isReferralStreamOn !== false;
  useEffect(() => {
    if (!on) return;
    const { vm, ticker } = parts;
    // The event goes out before `getReferralFeed` returns, when the ticker has not yet taken the
    // batch, so the redraw is queued instead of run in the callback. Rows set later are picked up
    // by the other two redraws.
    const stop = vm.stateStream.listen(() => queueMicrotask(redraw));
    const offTicks = setInterval(redraw, 1000);
    // `start` settles once the first batch is in the rows, so the panel can appear without waiting
    // for the next second.
    void ticker.start().then(redraw);
    // Disposing the ticker also makes it ignore a reply still under way, so a late batch neither
    // changes the rows nor starts a timer.
    return () => {
      stop();
      clearInterval(offTicks);
      ticker.dispose();
      vm.dispose();
    };
  }, [parts, on]);
  const rows = parts.ticker.rows;
  // Must stay below the hooks, which React needs to run in the same order on every render. It also
  // hides the panel until the first batch arrives.
  if (!on || rows.length === 0) return null;
  const open = () => {
    // Neither call is awaited, so the page opens without waiting for the event to be logged.
    void logEvent(platformEventName('ReferralFeeds_R&E'));
    void openFetchedPage(referAndEarnAddress(), 'Refer & Earn', () => {});
  };
  return (
    <div data-testid="refer-and-earn-feed" style={{ position: 'relative', margin: '10px 12px 30px' }}>
      <div style={{ fontFamily: 'Medium', fontSize: 14, marginBottom: 6 }}>
        It&apos;s raining rewards! Don&apos;t miss out
      </div>
      <div
        data-testid="referral-box"
        data-still={parts.ticker.still}
        style={{
          height: 199,
          overflow: 'hidden',
          background: 'var(--zx-card)',
          border: `1px solid ${accent}`,
          borderRadius: 5,
          pointerEvents: 'none',
          boxSizing: 'border-box',
        }}
      >
        {/* Whole rows only, ending short of the box's lower edge, which the button overlaps. */}
        <div data-testid="referral-rows" style={{ height: shownRows * rowBlock, overflow: 'hidden' }}>
          {rows.map((event, i) => (
            <Row key={`${i}-${String(event.id)}`} event={event} />
          ))}
        </div>
      </div>
      <button
        type="button"
        data-testid="refer-and-earn-button"
        onClick={open}
        style={{
          position: 'absolute',
          top: 190 + 26,
          left: '50%',
          transform: 'translateX(-50%)',
          background: accent,
          color: '#FFFFFF',
          border: 0,
          borderRadius: 4,
          padding: '6px 14px',
          fontFamily: 'Medium',
          whiteSpace: 'nowrap',
        }}
      >
        Refer &amp; Earn ₹ {RemoteValues.refAmount ?? ''}
      </button>
    </div>
  );
}
