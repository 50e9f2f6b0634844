/*
 * Draws the product chips and sends each tap through a pure rule function, whose `TapResult` goes
 * to `state.applyTap`. The chips never change the form themselves, so a refused tap is just a
 * result with no events and no margin request.
 */
import { getProds } from '../../../../core/session/exchProdLists';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { cssColor } from '../../../../ui/theme/colors';
import { tapEMarginTab, tapProductTab } from './productTaps';
import { eMarginTabCaption, isEMarginOffered } from './selectorLists';
import type { PlaceOrderNewState } from '../PlaceOrderNewState';
import { KitChip } from '../../../../ui/kit/buttons/KitChip';

/** "Product Type": INVEST, DAY TRADE and, for an eligible equity, eMargin. */
export function OrderProductTabs({ state }: { state: PlaceOrderNewState }) {
  const { form, solr, screen } = state;
  const prods = getProds(solr.Seg_s ?? '', []);
  // This decides only whether the eMargin chip is drawn; whether a tap on it moves the order is
  // settled in `tapEMarginTab`.
  const offered = isEMarginOffered(prods, solr, form.mtfResponseCode, form.fromScreen);
  const eMargin = eMarginTabCaption(G.globalIsPartnerClient);
  // Each chip as wide as its caption needs (eMargin's rate too), sharing what is left.
  const tab = (name: string, onTap: () => void, rate: string | null = null) => (
    <KitChip
      key={name}
      chosen={form.productName === name}
      grow
      testId={`order-product-${name}`}
      data-selected={form.productName === name}
      onClick={onTap}
    >
      {name}
      {rate && <span style={{ color: cssColor(0xfff6821f) }}>{rate}</span>}
    </KitChip>
  );
  // The handlers read `state.form` when tapped, not the `form` taken at render, so the rules work
  // on the form `state` holds at that moment.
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
