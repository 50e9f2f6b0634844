/*
 * Renders the product choices of the order form and turns a tap into a form change. The state
 * object owns the form; the tabs only read it to decide which one is filled and whether eMargin
 * appears. A tap function works out a result from the current form, and applyTap receives that
 * result.
 */
import { getProds } from '../../../../core/session/exchProdLists';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { cssColor } from '../../../../ui/theme/colors';
import { tapEMarginTab, tapProductTab } from '../../form/productTaps';
import { eMarginTabCaption, isEMarginOffered } from '../../form/selectorLists';
import type { PlaceOrderNewState } from './PlaceOrderNewState';
import { themeVars } from '../../../../ui/theme/readableColours';

const darkBlue = cssColor(0xff0a2d6e);

/** "Product Type": INVEST, DAY TRADE and, for an eligible equity, eMargin. */
export function OrderProductTabs({ state }: { state: PlaceOrderNewState }) {
  const { form, solr, screen } = state;
  const prods = getProds(solr.Seg_s ?? '', []);
  // Worked out again on each render, so the eMargin tab can appear or go as the response code in
  // the form changes.
  const offered = isEMarginOffered(prods, solr, form.mtfResponseCode, form.fromScreen);
  const eMargin = eMarginTabCaption(G.globalIsPartnerClient);
  const tab = (name: string, onTap: () => void, rate: string | null = null) => {
    // An exact comparison: the form must hold the tab's own spelling, such as 'DAY TRADE' with its
    // space, or no tab is filled.
    const on = form.productName === name;
    return (
      <button
        key={name}
        type="button"
        data-testid={`order-product-${name}`}
        data-selected={on}
        aria-pressed={on}
        onClick={onTap}
        style={{
          // Each tab as wide as its caption needs (eMargin's rate too), sharing what is left.
          flex: '1 0 auto',
          padding: '0 8px',
          whiteSpace: 'nowrap',
          height: 32,
          border: 0,
          borderRadius: 4,
          fontSize: 12,
          background: on ? darkBlue : themeVars.chipSurface,
          color: on ? '#FFFFFF' : themeVars.chipText,
        }}
      >
        {name}
        {rate && <span style={{ color: cssColor(0xfff6821f) }}>{rate}</span>}
      </button>
    );
  };
  // The handlers read state.form at the moment of the tap, while screen is the one taken at
  // render.
  return (
    <div data-testid="order-products" style={{ padding: '8px 16px' }}>
      <div style={{ color: cssColor(0xff999999), fontSize: 12, marginBottom: 6 }}>Product Type</div>
      <div style={{ display: 'flex', gap: 8 }}>
        {tab('INVEST', () => state.applyTap(tapProductTab(state.form, 'INVEST', screen)))}
        {tab('DAY TRADE', () => state.applyTap(tapProductTab(state.form, 'DAY TRADE', screen)))}
        {offered && tab('eMargin', () => state.applyTap(tapEMarginTab(state.form, screen)), eMargin.rate)}
      </div>
    </div>
  );
}
