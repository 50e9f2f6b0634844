/*
 * Draws the top of the quote screen from QuotesState and sends its taps to QuotesActions, to the
 * listings' exchange switch or to the parent's onAdd. The symbol and its tail are read from the
 * state at render, so they change when the parent draws again. The price line instead listens to
 * the hub under the main key, which lets a tick update it without redrawing the rest.
 */
import type { CSSProperties } from 'react';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { changeCss, changeDirection, cssColor, gainColor, lossColor } from '../../../../ui/theme/colors';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import { LiveText } from '../../../../ui/live/LiveText';
import { useLiveValue } from '../../../../ui/live/useLiveValue';
import type { QuotesActions } from './QuotesActions';
import type { QuotesState } from './QuotesState';
import { getSymbol, getSymLong } from './quoteTexts';
import { AddIcon, BellIcon } from './quoteIcons';
import { ChangeArrow } from '../../../../ui/kit/pictures/ChangeArrow';
import { themeVars } from '../../../../ui/theme/readableColours';

const grey = cssColor(0xff999999);
const iconButton: CSSProperties = { border: 0, background: 'transparent', padding: 6, cursor: 'pointer' };

/**
 * Without onTap the label is still a button, but pressing it does nothing and the cursor stays
 * plain. That form serves an instrument with one known listing.
 */
function ExchangeLabel({ label, selected, onTap }: { label: string; selected: boolean; onTap?: () => void }) {
  const style: CSSProperties = {
    border: 0,
    background: 'transparent',
    padding: '0 4px',
    fontSize: 12,
    color: selected ? themeVars.linkText : grey,
    fontWeight: selected ? 500 : 400,
    cursor: onTap ? 'pointer' : 'default',
  };
  return (
    <button
      type="button"
      data-testid={`quote-exchange-${label.toLowerCase()}`}
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
      style={style}
    >
      {label}
    </button>
  );
}

/** Line 1 after the symbol: the NSE|BSE switch, one exchange label, or a derivative's description. */
function SymbolTail({ state }: { state: QuotesState }) {
  const equity = state.solr.Seg_s === 'E';
  const small: CSSProperties = { fontSize: 11, color: grey, marginLeft: 6 };
  // The mode is tested before the segment, so outside "future" mode an equity gets the fixed text
  // "NSE" and no switch, whichever listing is on show.
  if (state.headerMode !== 'future')
    return (
      <span data-testid="quote-symlong" style={small}>
        {equity ? 'NSE' : getSymLong(state.solr)}
      </span>
    );
  if (!equity)
    return (
      <span data-testid="quote-symlong" style={small}>
        {getSymLong(state.solr)}
      </span>
    );
  // Covers the time before the lookup has answered as well as a single listing. A BSE label here
  // is drawn grey and unselected, since selected follows isNseSelected.
  if (!state.listings.hasBothExchanges)
    return (
      <ExchangeLabel
        label={state.listings.isNseSelected ? 'NSE' : 'BSE'}
        selected={state.listings.isNseSelected}
      />
    );
  // Both labels share one handler because switchExchange flips the selection and takes no target.
  // With NSE selected, a tap on either label moves to BSE. If the switch cannot happen,
  // switchExchange puts the label back on the listing still shown.
  const tap = () => void state.listings.switchExchange();
  return (
    <span data-testid="quote-exchange-switch" style={{ marginLeft: 4 }}>
      <ExchangeLabel label="NSE" selected={state.listings.isNseSelected} onTap={tap} />
      <span style={{ color: grey }}>|</span>
      <ExchangeLabel label="BSE" selected={!state.listings.isNseSelected} onTap={tap} />
    </span>
  );
}

/** The price line: only its texts draw again when the instrument ticks. */
function PriceLine({ state }: { state: QuotesState }) {
  const { hub, mainKey } = state;
  // An empty main key is handed on as null, so nothing is listened for under an empty string.
  const key = mainKey === '' ? null : mainKey;
  // Passed as a function so that each redraw of a text reads the current change. The two texts
  // share it and so keep the same colour.
  const colour = () => changeCss(state.header.change);
  // The arrow is not a LiveText, so its direction needs a live value of its own under the same
  // key. It is worked out from the same change text as the colour, which keeps sign and arrow in
  // step.
  const up = useLiveValue(hub, key, () => changeDirection(state.header.change));
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <LiveText
        hub={hub}
        liveKey={key}
        testId="quote-ltp"
        text={() => state.header.ltp}
        colour={colour}
        style={{ fontSize: 18, fontWeight: 500 }}
      />
      <ChangeArrow up={up} colour={cssColor(up ? gainColor : lossColor)} style={{ fontSize: 13 }} />
      <LiveText
        hub={hub}
        liveKey={key}
        testId="quote-change"
        text={() => `${state.header.change} (${state.header.perChange}%)`}
        colour={colour}
        style={{ fontSize: 12 }}
      />
    </div>
  );
}

/** The header: back, symbol with exchange or description, live price, add and alert icons. */
export function QuotesHeader({
  state,
  actions,
  onAdd,
  expired,
}: {
  state: QuotesState;
  actions: QuotesActions;
  onAdd: () => void;
  /** A settled contract has no live price: the header says so in its place. */
  expired: boolean;
}) {
  const { isDark } = useMyTheme();
  const ink = isDark ? '#FFFFFF' : '#333333';
  // The back button goes through backArrow, which leaves option mode first and closes the screen
  // when not in it. For an expired contract PriceLine is not mounted at all, so its live readers
  // are absent too, while the add and alert buttons remain usable.
  return (
    <div
      data-testid="quote-header"
      style={{ display: 'flex', alignItems: 'center', padding: '6px 8px 6px 2px', gap: 4 }}
    >
      <KitBackButton onBack={() => actions.backArrow()} testId="quote-back" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <span
            data-testid="quote-symbol"
            role="heading"
            aria-level={1}
            style={{ fontSize: 15, fontWeight: 500, color: ink }}
          >
            {getSymbol(state.solr, (sid) => state.stripEntry(sid))}
          </span>
          <SymbolTail state={state} />
        </div>
        {expired ? (
          <span
            data-testid="quote-expired"
            style={{ fontSize: 15, fontWeight: 600, color: themeVars.secondaryText }}
          >
            Expired
          </span>
        ) : (
          <PriceLine state={state} />
        )}
      </div>
      <button
        type="button"
        data-testid="quote-add"
        aria-label="Add to watchlist"
        onClick={onAdd}
        style={iconButton}
      >
        <AddIcon colour={ink} />
      </button>
      <button
        type="button"
        data-testid="quote-alert"
        aria-label="Set alert"
        onClick={() => actions.alert()}
        style={iconButton}
      >
        <BellIcon colour={ink} />
      </button>
    </div>
  );
}
