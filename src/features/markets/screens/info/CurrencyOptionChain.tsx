/*
 * Draws a currency option chain from literals: two selects and a checkbox, a heading line, then
 * five identical rows with a call half, a middle price and a put half. The three states feed just
 * the controls on top, so a new symbol, expiry or tick leaves the figures as they are.
 */
import { useState } from 'react';
import { KitCheckbox } from '../../../../ui/kit/KitCheckbox';
import { KitSelect } from '../../../../ui/kit/KitSelect';

const symbols = ['USDINR', 'INR'];
/**
 * An entry's text is label and value in one, since the options carry no value attribute. It is the
 * React key as well, so the same text must not appear twice in a list.
 */
const expiries = ['30Dec', '30JAN'];

/**
 * Half of a chain row, used on both sides of the middle price. Its flex of 2 against the middle's
 * 1 splits the width 2:1:2, about 40% for a half.
 */
function Side() {
  return (
    <div style={{ flex: 2, display: 'grid', gridTemplateColumns: '1fr 1fr', padding: 4 }}>
      <span>
        Vol
        <br />
        18.10
      </span>
      <span>
        5.40
        <br />
        <span style={{ color: '#FB462E' }}>-2.80</span>
      </span>
      <span>
        IV
        <br />
        38.10
      </span>
      <span>
        OI
        <br />
        12.00(-2.26)
      </span>
    </div>
  );
}

/** The currencies page's option-chain layout with its fixed sample figures. */
export function CurrencyOptionChain() {
  // Starting on the first entry gives the controlled select a matching option from the first
  // render.
  const [symbol, setSymbol] = useState(symbols[0]);
  const [expiry, setExpiry] = useState(expiries[0]);
  const [expand, setExpand] = useState(false);
  return (
    <div data-testid="currency-option-chain" style={{ fontSize: 12 }}>
      <div style={{ display: 'flex', gap: 8, padding: 8, alignItems: 'center' }}>
        <KitSelect
          aria-label="Symbol"
          value={symbol}
          onChange={(e) => setSymbol(e.target.value)}
          style={{ flex: 1, minWidth: 0 }}
        >
          {symbols.map((s) => (
            <option key={s}>{s}</option>
          ))}
        </KitSelect>
        <KitSelect
          aria-label="Expiry"
          value={expiry}
          onChange={(e) => setExpiry(e.target.value)}
          style={{ flex: 1, minWidth: 0 }}
        >
          {expiries.map((s) => (
            <option key={s}>{s}</option>
          ))}
        </KitSelect>
        <KitCheckbox checked={expand} onChange={(e) => setExpand(e.target.checked)}>
          Expand
        </KitCheckbox>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 8px' }}>
        <span>CALL</span>
        <span style={{ textAlign: 'center' }}>
          Future Price
          <br />
          231.50
        </span>
        <span>PUT</span>
      </div>
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} style={{ display: 'flex', borderBottom: '0.5px solid #E6E6E6' }}>
          <Side />
          <div style={{ flex: 1, textAlign: 'center', alignSelf: 'center' }}>255.40</div>
          <Side />
        </div>
      ))}
    </div>
  );
}
