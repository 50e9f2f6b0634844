/*
 * Draws the top of the set-alert screen from a `SetAlertHeaderState`, which lives outside React
 * and changes in place. The component subscribes to it, reads the current record and the
 * ready-made texts on each change, and sends exchange taps back through `switchTo`. Beside the
 * ticker it shows a contract text for anything but equity, a two-way switch for a share listed on
 * both exchanges, or one fixed label.
 */
import { useSyncExternalStore } from 'react';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { backPressedWithRecording } from '../../../../shell/frame/appbar/appBarActions';
import { cssColor } from '../../../../ui/theme/colors';
import { changeColour } from '../../../sip/model/sipHeaderRules';
import type { SetAlertHeaderState } from './SetAlertHeaderState';
import { _getSymLong } from './setAlertRules';

import { themeVars } from '../../../../ui/theme/readableColours';
/**
 * One exchange name as a button. `onTap` may be left out, and then a tap does nothing, which is
 * how a share with a single listing is shown.
 */
function Label({ text, chosen, onTap }: { text: string; chosen: boolean; onTap?: () => void }) {
  return (
    <button
      type="button"
      data-testid={`alert-exch-${text}`}
      data-chosen={chosen}
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        padding: '0 6px',
        fontSize: 12,
        color: chosen ? themeVars.linkText : '#999999',
      }}
    >
      {text}
    </button>
  );
}

/** Back arrow, the instrument with its exchange switch or contract, and the live price. */
export function SetAlertHeader({ header }: { header: SetAlertHeaderState }) {
  // The snapshot is a counter. The header object stays the same one while its fields change, so
  // comparing the object itself would show React no difference and the price would stand still.
  useSyncExternalStore(header.subscribe, header.snapshot, header.snapshot);
  const r = header.current;
  const { ltp, change, perChange, expiry } = header.texts;
  // Until the listings have arrived `isNse` is still false, so the record's own exchange decides.
  // For a record with "NSE" the label is right from the first render.
  const nseChosen = header.isNse || (r._Exch_s ?? '').toLowerCase() === 'nse';
  const colour = cssColor(changeColour(change));
  let exchange;
  if (!header.isEquity) {
    exchange = (
      <span data-testid="alert-contract" style={{ fontSize: 12, color: '#999999' }}>
        {_getSymLong(r, expiry)}
      </span>
    );
  } else if (header.bothListed) {
    // A tap swaps the whole listing in the state object, which then notifies this component; no
    // choice is kept here.
    exchange = (
      <>
        <Label text="NSE" chosen={nseChosen} onTap={() => header.switchTo(true)} />
        <span style={{ borderLeft: '1px solid #999999', height: 10 }} />
        <Label text="BSE" chosen={!nseChosen} onTap={() => header.switchTo(false)} />
      </>
    );
  } else {
    exchange = nseChosen ? <Label text="NSE" chosen /> : <Label text="BSE" chosen={false} />;
  }
  // `change` is a text, hence the conversion. Zero counts as up: "0.00" gives the green arrow and
  // "-3.25" the red one.
  const up = Number(change) >= 0;
  return (
    <div
      data-testid="alert-header"
      style={{
        minHeight: 70,
        borderBottom: '1px solid var(--zx-divider)',
        padding: '0 12px 8px 6px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <KitBackButton onBack={backPressedWithRecording} />
        <span data-testid="alert-ticker" style={{ fontFamily: 'Medium' }}>
          {r.Ticker_t ?? ''}
        </span>
        <span style={{ display: 'flex', alignItems: 'center' }}>{exchange}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginLeft: 56, color: colour }}>
        <span data-testid="alert-ltp" style={{ fontSize: 16 }}>
          {ltp}
        </span>
        <img
          src={up ? 'assets/svg/greenArrow.svg' : 'assets/svg/redArrow.svg'}
          alt=""
          width={10}
          height={10}
        />
        <span data-testid="alert-change" style={{ fontSize: 12 }}>{`${change} (${perChange}%)`}</span>
      </div>
    </div>
  );
}
