/*
 * Lays out the further order settings as choice rows and input fields, working out from
 * `state.form` and `state.solr` on each render what to show. A tap on a choice goes to `tapChoice`
 * with its row's tag, which updates the form and then passes the resulting value to
 * `state.selectOrderType`. Taps and keys on the input fields go up to the parent through the two
 * callbacks, and `binding.active` decides which field is drawn as active.
 */
import type { PhysicalKeyAction } from '../keypad/physicalKeys';
import { getProds } from '../../../../core/session/exchProdLists';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { fieldVisibility, type OrderField } from '../fields/fieldRules';
import { getOrderTypeList, getSubProductList, getValidityTypeList } from './selectorLists';
import { OrderChoiceButtons } from './OrderChoiceButtons';
import { tapChoice } from './orderFormChoices';
import type { OrderFormBinding } from '../fields/orderFormBinding';
import { OrderFormField } from '../fields/OrderFormField';
import type { PlaceOrderNewState } from '../PlaceOrderNewState';

export interface OrderMoreOptionsProps {
  state: PlaceOrderNewState;
  binding: OrderFormBinding;
  onFieldTap(field: OrderField): void;
  onFieldKey(field: OrderField, action: PhysicalKeyAction): void;
}

const divider = <div style={{ height: 0.7, background: 'var(--zx-divider)', margin: '4px 16px' }} />;

/** "Show More": order type, stop-loss trigger, "Advanced", cover trigger, validity, disclosed qty. */
export function OrderMoreOptions({ state, binding, onFieldTap, onFieldKey }: OrderMoreOptionsProps) {
  const { form, solr } = state;
  const shown = fieldVisibility(form, solr);
  // A cover order gets no order-type row; picking Cover has already set the order type to LIMIT in
  // `getSelectedText`.
  const cover = form.subProduct.trim().toUpperCase() === 'COVER';
  const fromBasket = form.fromScreen.toLowerCase() === 'basket';
  // On eMargin this list is empty, and the "Advanced" row is then left out rather than drawn with
  // a heading alone.
  const subProducts = getSubProductList(getProds(solr.Seg_s ?? '', []), form.productName, fromBasket);
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, so React would remount the field and drop its focus.
  const field = (f: OrderField, caption: string, text: string) => (
    <div style={{ display: 'flex', padding: '8px 16px' }}>
      <OrderFormField
        field={f}
        caption={caption}
        text={text}
        active={binding.active === f}
        onTap={onFieldTap}
        onKey={onFieldKey}
      />
    </div>
  );
  return (
    <div data-testid="order-more-options">
      {!cover && (
        <OrderChoiceButtons
          testId="order-type-row"
          heading="Order Type"
          captions={getOrderTypeList(solr)}
          selected={form.orderTypeName}
          onTap={(c) => tapChoice(state, c, 'ordertype')}
        />
      )}
      {shown.trigger && field('trigger', 'Trigger Price', form.triggerPriceText)}
      {divider}
      {!(fromBasket && form.productName === 'INVEST') && subProducts.length > 0 && (
        <OrderChoiceButtons
          testId="order-advanced-row"
          heading="Advanced"
          captions={subProducts}
          selected={form.subProduct}
          onTap={(c) => tapChoice(state, c, 'subproducttype')}
        />
      )}
      {shown.coTrigger && field('coTrigger', 'Trigger Price', form.coTriggerPriceText)}
      {divider}
      <OrderChoiceButtons
        testId="order-validity-row"
        heading="Validity"
        captions={getValidityTypeList(form, G.globalIsPseBuild)}
        selected={form.validity}
        onTap={(c) => tapChoice(state, c, 'validitytype')}
      />
      {divider}
      {shown.disclosedQty && field('disclosedQty', 'Disclosed Qty', form.disclosedQtyText)}
    </div>
  );
}
