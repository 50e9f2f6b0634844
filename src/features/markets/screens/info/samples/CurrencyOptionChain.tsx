/*
 * Draws an option-chain layout from constants: two selects and a checkbox, then five equal rows
 * with a call side, a centre price and a put side. Side builds each half from four Pair cells. The
 * controls keep their settings in local state, but the rows do not read them.
 */
import { useState, type ReactNode } from 'react';
import { KitCheckbox } from '../../../../../ui/kit/fields/KitCheckbox';
import { KitSelect } from '../../../../../ui/kit/fields/KitSelect';

/**
 * Also used as option keys and values, so the entries must be unique.
 */
const symbols = ['USDINR', 'INR'];
const expiries = ['30Dec', '30JAN'];
/** The side padding of the page's other list rows. */
const rowInset = 12;

/** A label over its value, at the start or the end of its side. */
function Pair({ top, bottom, end }: { top: string; bottom: ReactNode; end?: boolean }) {
  // Start and end follow the writing direction, unlike left and right.
  return (
    <span style={{ textAlign: end ? 'end' : 'start' }}>
      {top}
      <br />
      {bottom}
    </span>
  );
}

/**
 * One element shared by both sides of all five rows, ten places in all; React elements are never
 * modified, so they can be reused.
 */
const change = <span style={{ color: '#FB462E' }}>-2.80</span>;

/** One side of a row: the put side puts its price first and its volume opposite. */
function Side({ put = false }: { put?: boolean }) {
  // The grid fills row by row over two equal columns, so the order of the cells is their position.
  // The call side opens with Vol and then 5.40, the put side with 5.40 and then Vol, which keeps
  // the price beside the centre on both. IV and OI do not swap.
  return (
    <div
      style={{ flex: 2, display: 'grid', gridTemplateColumns: '1fr 1fr', padding: '4px 0', gap: '2px 4px' }}
    >
      {put ? <Pair top="5.40" bottom={change} /> : <Pair top="Vol" bottom="18.10" />}
      {put ? <Pair top="Vol" bottom="18.10" end /> : <Pair top="5.40" bottom={change} end />}
      <Pair top="IV" bottom="38.10" />
      <Pair top="OI" bottom="12.00(-2.26)" end />
    </div>
  );
}

/** The currencies page's option-chain layout with its fixed sample figures. */
export function CurrencyOptionChain() {
  const [symbol, setSymbol] = useState(symbols[0]);
  const [expiry, setExpiry] = useState(expiries[0]);
  const [expand, setExpand] = useState(false);
  // The controls, the header and the rows share rowInset so that their edges line up. A row's
  // centre is fixed at 44 pixels and the sides split the rest: at 320 wide, 320 - 24 of padding -
  // 8 of gaps - 44 leaves 244, or 122 each if the texts fit.
  return (
    <div data-testid="currency-option-chain" style={{ fontSize: 12 }}>
      <div style={{ display: 'flex', gap: 8, padding: `8px ${rowInset}px`, alignItems: 'center' }}>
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
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${rowInset}px` }}>
        <span>CALL</span>
        <span style={{ textAlign: 'center' }}>
          Future Price
          <br />
          231.50
        </span>
        <span>PUT</span>
      </div>
      {Array.from({ length: 5 }, (_, i) => (
        <div
          key={i}
          data-testid="currency-chain-row"
          style={{
            display: 'flex',
            gap: 4,
            padding: `0 ${rowInset}px`,
            borderBottom: '0.5px solid var(--zx-divider)',
          }}
        >
          <Side />
          <div style={{ flex: '0 0 44px', textAlign: 'center', alignSelf: 'center' }}>255.40</div>
          <Side put />
        </div>
      ))}
    </div>
  );
}
