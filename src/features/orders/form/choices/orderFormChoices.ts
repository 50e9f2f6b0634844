import { getShared } from '../../../../core/session/getShared';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { getSelectedText, tapAtMarket, type RowTag } from './selectorTaps';
import type { PlaceOrderNewState } from '../PlaceOrderNewState';

/** A choice button's tap: the selection changes, then its value goes through the order-type rule. */
export function tapChoice(state: PlaceOrderNewState, caption: string, tag: RowTag): void {
  if (tag === 'subproducttype' && state.form.isModify === true) return;
  const { state: next, value } = getSelectedText(state.form, caption, tag);
  state.update(next);
  state.selectOrderType(value);
}

/** The "At Market" box: the keypad closes and the order type chosen is remembered for later forms. */
export function tapAtMarketBox(state: PlaceOrderNewState, closeKeypad: () => void): void {
  closeKeypad();
  const { state: next, stored, value } = tapAtMarket(state.form, state.header.ltp);
  G.globalSelectedOrderType = stored;
  void getShared()
    .then((prefs) => prefs.setString('selectedOrderType', stored))
    .catch(() => undefined);
  state.update(next);
  state.selectOrderType(value);
}
