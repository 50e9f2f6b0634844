/*
 * Draws a fixed option-chain layout: two selects, a header and five identical rows whose cells
 * hold placeholder texts. The selects keep their choice in local state, but the table does not
 * read it, so another symbol or expiry changes only the select itself. It takes no props and
 * requests no data.
 */
import { useState } from 'react';
import { KitSelect } from '../../../../../ui/kit/fields/KitSelect';
import '../../../../../ui/kit/fields/kitFields.css';

/**
 * Each text is the option's key and label and also its value, since an option without a value
 * attribute reports its text. The entries must therefore stay distinct.
 */
const symbols = ['CRUDEOILM', 'CRUDEOILM1', 'CRUDEOILM2', 'CRUDEOILM3'];
/**
 * Plain texts, not dates: nothing here parses or sorts them, so they appear in this order.
 */
const expiries = ['31 Dec', '30 Dec', '29 Dec', '28 Dec'];

/** The commodities page's option-chain layout, filled with its placeholder texts. */
export function CommodityOptionChain() {
  // Starts on the first entry, so the select has a matching option from the first render.
  const [symbol, setSymbol] = useState(symbols[0]);
  // Independent of the symbol: picking CRUDEOILM2 leaves the expiry where it was.
  const [expiry, setExpiry] = useState(expiries[0]);
  // Each row shares its width 2:1:2 between the call side, the key and the put side. The put side
  // mirrors the call side, with the price next to the middle and OI at the outer edge. The index
  // is enough as a row key because the five rows never change order.
  return (
    <div data-testid="commodity-option-chain" style={{ fontSize: 12 }}>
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
        {/* Drawn as the kit's unticked box, though it takes no taps. */}
        <span className="zx-checkbox" style={{ cursor: 'default' }}>
          <span className="zx-checkbox-box" aria-hidden="true" />
          Expand
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 8px' }}>
        <span>CALL</span>
        <span>Future Price</span>
        <span>PUT</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 8px' }}>
        <span>OI</span>
        <span>LTP</span>
        <span>231.50</span>
        <span>LTP</span>
        <span>OI</span>
      </div>
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} style={{ display: 'flex', borderBottom: '0.5px solid var(--zx-divider)' }}>
          <div
            style={{
              flex: 2,
              display: 'flex',
              justifyContent: 'space-between',
              background: '#EAF6EA',
              padding: 4,
            }}
          >
            <span>
              callOI
              <br />
              callOIChg
            </span>
            <span>
              callLtp
              <br />
              <span style={{ color: '#3DA23F' }}>callChange</span>
            </span>
          </div>
          <div style={{ flex: 1, textAlign: 'center', padding: 4 }}>key</div>
          <div
            style={{
              flex: 2,
              display: 'flex',
              justifyContent: 'space-between',
              background: '#FDECEA',
              padding: 4,
            }}
          >
            <span>
              putLtp
              <br />
              <span style={{ color: '#FB462E' }}>putChange</span>
            </span>
            <span>
              putOI
              <br />
              putOIChg
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
