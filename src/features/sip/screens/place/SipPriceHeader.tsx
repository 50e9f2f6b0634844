/*
 * Draws the top bar of a SIP screen from a header object that lives outside React: a subscription
 * triggers the re-render, and the record and texts are then read from the object itself. An equity
 * shows exchange tabs above its ticker, anything else its contract text below the ticker. A tap on
 * the tab that is not chosen goes back to the header through `switchTo`.
 */
import { useSyncExternalStore } from 'react';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { backPressedWithRecording } from '../../../../shell/frame/appbar/appBarActions';
import { cssColor } from '../../../../ui/theme/colors';
import { changeColour, contractText } from '../../model/sipHeaderRules';
import type { SipHeaderState } from './SipHeaderState';

function Tab({ label, chosen, onTap }: { label: string; chosen: boolean; onTap?: () => void }) {
  return (
    <button
      type="button"
      data-testid={`sip-tab-${label}`}
      data-chosen={chosen}
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        padding: '2px 10px',
        fontSize: 12,
        background: 'transparent',
        border: `1px solid ${chosen ? '#043B72' : 'var(--zx-divider)'}`,
        color: chosen ? 'inherit' : '#999999',
      }}
    >
      {label}
    </button>
  );
}

/** The stock with its live price, change and the NSE/BSE switch when it is listed on both. */
export function SipPriceHeader({ header }: { header: SipHeaderState }) {
  // The returned snapshot is not used, but it must differ after a change, because React skips the
  // re-render when two snapshots are equal by `Object.is`.
  useSyncExternalStore(header.subscribe, header.snapshot, header.snapshot);
  const r = header.current;
  const { ltp, change, perChange } = header.texts;
  const colour = cssColor(changeColour(perChange));
  // Either sign is enough for NSE: the flag, or the record's exchange in any letter case. With the
  // flag false and no exchange in the record, BSE is chosen.
  const nseChosen = header.isNse || (r._Exch_s ?? '').toLowerCase() === 'nse';
  // The chosen exchange comes first, so the tabs trade places after a switch. The chosen tab gets
  // no tap handler.
  const tabs = !header.isEquity ? null : nseChosen ? (
    <>
      <Tab label="NSE" chosen />
      {header.bothListed ? <Tab label="BSE" chosen={false} onTap={() => header.switchTo(false)} /> : null}
    </>
  ) : header.bothListed ? (
    <>
      <Tab label="BSE" chosen />
      <Tab label="NSE" chosen={false} onTap={() => header.switchTo(true)} />
    </>
  ) : (
    <Tab label="BSE" chosen />
  );
  return (
    <div
      data-testid="sip-header"
      style={{ display: 'flex', alignItems: 'center', padding: '4px 12px 4px 6px', gap: 8 }}
    >
      <KitBackButton onBack={backPressedWithRecording} />
      <div style={{ flex: 1 }}>
        {header.isEquity ? (
          <>
            <div style={{ display: 'flex' }}>{tabs}</div>
            <div data-testid="sip-ticker" style={{ fontFamily: 'Medium', marginTop: 4 }}>
              {r.Ticker_t ?? ''}
            </div>
          </>
        ) : (
          <>
            <div data-testid="sip-ticker" style={{ fontFamily: 'Medium' }}>
              {r.Ticker_t ?? ''}
            </div>
            <div style={{ fontSize: 12 }}>{`${contractText(r)} (1 Lot: )`}</div>
          </>
        )}
      </div>
      <div style={{ textAlign: 'right', color: colour }}>
        <div data-testid="sip-ltp" style={{ fontSize: 18 }}>
          {ltp}
        </div>
        <div data-testid="sip-change" style={{ fontSize: 14 }}>{`${change} (${perChange}%)`}</div>
      </div>
    </div>
  );
}
