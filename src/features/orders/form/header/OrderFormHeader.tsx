/*
 * Draws the top row of the order form: the back button, the symbol with its exchange or contract
 * line, the live price with its change, and the two sides. It keeps no state of its own; each
 * render reads the state object it is given, and presses go back to that object. A side press
 * passes through the portfolio product rules before the form is updated, while an exchange press
 * starts a token search.
 */
import type { CSSProperties } from 'react';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { changeCss, changeDirection, cssColor, gainColor, lossColor } from '../../../../ui/theme/colors';
import { fromPortfolioProductSelected } from '../choices/portfolioRules';
import type { OrderFormState } from '../orderFormState';
import { orderFormSymLong } from './orderFormTitle';
import type { PlaceOrderNewState } from '../PlaceOrderNewState';
import { ChangeArrow } from '../../../../ui/kit/pictures/ChangeArrow';
import { targetClass } from '../../../../ui/kit/reach/hitArea';

import { themeVars } from '../../../../ui/theme/readableColours';
const grey = cssColor(0xff999999);
const bare: CSSProperties = { border: 0, background: 'transparent', padding: 0, cursor: 'pointer' };

/** The side may change unless the order is tied to its side (a modification, square-off or add). */
function sideChangeAllowed(f: OrderFormState): boolean {
  // Once isAddMore is set to either value, it and isSquareOff decide alone and isModify is not
  // looked at. With both false the side stays free even if isModify is true.
  if (f.isAddMore !== undefined) return !f.isSquareOff && !f.isAddMore;
  return f.isModify !== true;
}

/**
 * Builds the whole new form before a single update: first the side, then the emptied quantity,
 * then the product rules, which therefore see both changes. The margin is requested after the
 * update, and only on a switch to buy.
 */
function pickSide(state: PlaceOrderNewState, isBuy: boolean): void {
  // Pressing the side already chosen stops here, so it does not empty the quantity or ask for the
  // margin again.
  if (!sideChangeAllowed(state.form) || state.form.isBuy === isBuy) return;
  let form: OrderFormState = { ...state.form, isBuy };
  // The spread makes a new form object, so the one held by the state is not changed before the
  // update.
  if (isBuy && state.screen.fromScreen === 'portfolio') form = { ...form, qtyText: '' };
  form = fromPortfolioProductSelected(form, state.screen, isBuy);
  state.update(form, ['side']);
  if (isBuy) state.margin.request('fromInvest');
}

function ExchangeTabs({ state }: { state: PlaceOrderNewState }) {
  const seg = (state.solr.Seg_s ?? '').trim().toUpperCase();
  // Outside segment E there are no tabs. The contract line can still be blank, because its text is
  // empty for segments other than D, M and C.
  if (seg !== 'E') {
    return (
      <span data-testid="order-contract" style={{ color: grey, fontSize: 11 }}>
        {orderFormSymLong(state.solr)}
      </span>
    );
  }
  const tab = (name: 'NSE' | 'BSE') => {
    // Comparing two booleans serves both tabs: with isNse false, NSE gives false and BSE gives
    // true.
    const on = (name === 'NSE') === state.isNse;
    return (
      <button
        type="button"
        data-testid={`order-exchange-${name}`}
        data-selected={on}
        aria-pressed={on}
        className={targetClass}
        style={{ ...bare, fontSize: 11, color: on ? themeVars.linkText : grey, fontWeight: on ? 600 : 400 }}
        onClick={() => {
          // While an order is being modified the tabs are still drawn, but a press does nothing,
          // so the order keeps its exchange.
          if (state.form.isModify === true) return;
          void state.callTokenSearch({ fromTab: true, isNse: name === 'NSE' });
        }}
      >
        {name}
      </button>
    );
  };
  // With a single listing the exchange is a plain label, as there is nothing to switch to.
  if (!state.hasBothExchanges) {
    return (
      <span data-testid="order-exchange" style={{ fontSize: 11, color: state.isNse ? '#1E88E5' : grey }}>
        {state.isNse ? 'NSE' : 'BSE'}
      </span>
    );
  }
  return (
    <span style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
      {tab('NSE')}
      <span style={{ width: 1, height: 10, background: grey }} />
      {tab('BSE')}
    </span>
  );
}

/** The form's header: the instrument, its exchange, its live price and change, and the side. */
export function OrderFormHeader({ state }: { state: PlaceOrderNewState }) {
  const { ltp, change, perChange } = state.header;
  const colour = changeCss(change);
  const isBuy = state.form.isBuy;
  const side = (name: 'BUY' | 'SELL') => {
    // isBuy may be null, and then neither comparison holds: both sides are drawn grey and
    // unpressed, and either can be picked.
    const on = (name === 'BUY') === isBuy;
    const tint = cssColor(name === 'BUY' ? gainColor : lossColor);
    return (
      <button
        type="button"
        data-testid={`order-side-${name}`}
        data-selected={on}
        aria-pressed={on}
        className={targetClass}
        style={{ ...bare, fontSize: 14, fontWeight: on ? 500 : 400, color: on ? tint : grey }}
        onClick={() => pickSide(state, name === 'BUY')}
      >
        {name}
      </button>
    );
  };
  return (
    <div
      data-testid="order-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 70,
        borderBottom: '0.7px solid var(--zx-divider)',
      }}
    >
      <KitBackButton
        onBack={() => {
          // This flag sits on the shared session globals and not in the form's state, so it is
          // reset by hand before the navigator closes the form.
          G.globalOrderFromHoldings = false;
          state.deps.navigator.close();
        }}
        testId="order-back"
      />
      <div style={{ flex: 2, minWidth: 0 }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          <span
            data-testid="order-symbol"
            role="heading"
            aria-level={1}
            style={{ fontSize: 15, fontWeight: 600 }}
          >
            {state.solr.Ticker_t ?? ''}
          </span>
          <ExchangeTabs state={state} />
        </div>
        <div data-testid="order-ltp" style={{ textAlign: 'right', fontSize: 12, color: colour }}>
          {ltp} <ChangeArrow up={changeDirection(change)} /> {change} ({perChange}%)
        </div>
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', gap: 8, alignItems: 'center' }}>
        {side('BUY')}
        <span style={{ width: 1, height: 14, background: grey }} />
        {side('SELL')}
      </div>
    </div>
  );
}
