/*
 * Draws the price row from the current order state; nothing shown is stored here, it is worked out
 * again on each render. The form's texts fill two read-only fields, the binding tells which one is
 * highlighted, and taps and keys go back up through the callbacks. The At Market box takes another
 * path and hands the state itself to tapAtMarketBox.
 */
import type { PhysicalKeyAction } from '../keypad/physicalKeys';
import { priceFormatFor } from '../../../../core/format/numberFormats';
import { KitCheckbox } from '../../../../ui/kit/fields/KitCheckbox';
import { fieldVisibility, lotCountOf, lotLabel, rangeLabel, type OrderField } from './fieldRules';
import { isCurrency, lotSizeOf } from '../orderFormState';
import { tapAtMarketBox } from '../choices/orderFormChoices';
import type { OrderFormBinding } from './orderFormBinding';
import { OrderFormField } from './OrderFormField';
import type { PlaceOrderNewState } from '../PlaceOrderNewState';

export interface OrderFormFieldsProps {
  state: PlaceOrderNewState;
  /**
   * The binding's tap and blur change it in place, so the highlight moves only when this row is
   * drawn again.
   */
  binding: OrderFormBinding;
  onFieldTap(field: OrderField): void;
  onFieldKey(field: OrderField, action: PhysicalKeyAction): void;
  closeKeypad(): void;
}

/** The price row: quantity, price and "At Market", with the lot count and the circuit range. */
export function OrderFormFields({
  state,
  binding,
  onFieldTap,
  onFieldKey,
  closeKeypad,
}: OrderFormFieldsProps) {
  const { form, solr } = state;
  const shown = fieldVisibility(form, solr);
  // Trimming and lower-casing let "Stop Loss Market" match the literals here; either stop-loss
  // type removes the At Market box.
  const type = form.orderTypeName.trim().toLowerCase();
  const stopLoss = type === 'stop loss limit' || type === 'stop loss market';
  // An empty or not whole quantity gives null, taken here as 0, which lotLabel turns into no
  // label. With a lot of 50, "100" gives 2 and "120" gives 0.
  const lots = lotCountOf(form.qtyText, lotSizeOf(solr)) ?? 0;
  const format = priceFormatFor(isCurrency(solr));
  // A single missing limit is printed as 0; the range is hidden only when both are missing or
  // zero.
  const range = rangeLabel(solr.LoweCkt_d ?? null, solr.Upper_ckt_d ?? null, format);
  return (
    <div data-testid="order-price-row" style={{ padding: '8px 16px' }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-end' }}>
        <OrderFormField
          field="qty"
          caption="Qty"
          text={form.qtyText}
          active={binding.active === 'qty'}
          onTap={onFieldTap}
          onKey={onFieldKey}
        />
        <OrderFormField
          field="price"
          caption="Price"
          text={form.priceText}
          active={binding.active === 'price'}
          disabled={!shown.priceEnabled}
          onTap={onFieldTap}
          onKey={onFieldKey}
        />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', height: 36 }}>
          {!stopLoss && (
            <KitCheckbox
              data-testid="order-at-market"
              checked={type === 'market'}
              onChange={() => tapAtMarketBox(state, closeKeypad)}
              style={{ gap: 6, color: '#999999', fontSize: 12 }}
            >
              At Market
            </KitCheckbox>
          )}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: 10,
          color: '#999999',
          marginTop: 6,
        }}
      >
        <span data-testid="order-lots">{lotLabel(lots, solr)}</span>
        <span data-testid="order-range">{range}</span>
      </div>
    </div>
  );
}
