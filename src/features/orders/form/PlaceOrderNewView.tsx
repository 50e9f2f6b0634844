/*
 * Lays out the order form and turns taps and keys into calls on the state, the field binding and
 * the keypad. The state changes in place and raises a version number; that number and the keypad's
 * open flag drive the redraws, and each redraw works out the side, the caption and the eMargin
 * offer afresh. What the view keeps for itself is whether the extra options and the estimates
 * sheet are open. Depth prices come through the hub under the state's feed key, both in the form
 * and in the keypad.
 */
import { useServerDay } from '../../../ui/kit/useServerDay';
import { isExpiredContract } from '../../../feed/instruments/contractExpiry';
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { Depth } from '../../quotes/depth/Depth';
import type { OrderField } from './fields/fieldRules';
import type { PhysicalKeyAction } from './keypad/physicalKeys';
import { getProds } from '../../../core/session/exchProdLists';
import { isEMarginOffered } from './choices/selectorLists';
import { EMarginLinks } from './margin/EMarginLinks';
import { EMarginOffer } from './margin/EMarginOffer';
import { fieldKeyPress } from './keypad/fieldKeyPress';
import { MarginEstimatesSheet } from './margin/MarginEstimatesSheet';
import { MarginStrip } from './margin/MarginStrip';
import type { OrderFormBinding } from './fields/orderFormBinding';
import { orderFormDepthInputs, orderFormDepthSource } from './orderFormDepth';
import { OrderFormFields } from './fields/OrderFormFields';
import { OrderFormHeader } from './header/OrderFormHeader';
import { OrderKeypad } from './keypad/OrderKeypad';
import type { OrderKeypadController } from './keypad/OrderKeypadController';
import { OrderMoreOptions } from './choices/OrderMoreOptions';
import { OrderProductTabs } from './choices/OrderProductTabs';
import { OrderSteppers } from './fields/OrderSteppers';
import { PositionStrip } from './header/PositionStrip';
import { HoldingStrip } from './header/HoldingStrip';
import type { PlaceOrderNewState } from './PlaceOrderNewState';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { themeVars } from '../../../ui/theme/readableColours';
import { SideButton } from '../../../ui/kit/buttons/SideButton';
export interface PlaceOrderNewViewProps {
  state: PlaceOrderNewState;
  binding: OrderFormBinding;
  keypad: OrderKeypadController;
  /**
   * Carries the redraw marks of the depth cells, so a price can repaint them by key.
   */
  hub: KeyedFrameHub;
  onAddFunds(): void;
}

/** The order form from header to keypad; every piece redraws on the state's changes. */
export function PlaceOrderNewView({ state, binding, keypad, hub, onAddFunds }: PlaceOrderNewViewProps) {
  // The returned version is not needed, but reading it is what redraws the view: the state object
  // stays the same instance, so React would see no change in the prop.
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const keypadOpen = useSyncExternalStore(
    (changed) => keypad.subscribe(changed),
    () => keypad.isOpen,
    () => keypad.isOpen,
  );
  // Starts open for stop-loss types and cover orders. The initialiser runs on the first render;
  // after that the button below is what changes it.
  const [showMore, setShowMore] = useState(() => {
    const type = state.form.orderTypeName.toLowerCase();
    return type.startsWith('stop loss') || state.form.subProduct.toLowerCase() === 'cover';
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept across redraws, since the state is one instance for the life of the screen. The form's
  // depth and the keypad's share it.
  const source = useMemo(() => orderFormDepthSource(state), [state]);
  // Built anew on each redraw, unlike the source, so it follows the form's current values.
  const depthOrder = orderFormDepthInputs(state, binding);
  // The state holds an empty key until it subscribes; the depth is given null for that.
  const liveKey = state.feedKey === '' ? null : state.feedKey;
  const root = useRef<HTMLDivElement>(null);
  // The field is made active before the keypad opens, so the keypad has a field to write to.
  const onFieldTap = (field: OrderField) => {
    binding.tap(field);
    keypad.open();
  };
  // "Done" takes its key away: the focus goes back to the field the keypad wrote.
  const keypadDone = () => {
    // The lookup stays inside this form's root and finds the field by its data-order-field
    // attribute. Without an active field the focus is left alone.
    keypad.close();
    if (binding.active)
      root.current?.querySelector<HTMLElement>(`[data-order-field="${binding.active}"]`)?.focus();
  };
  const onFieldKey = (field: OrderField, action: PhysicalKeyAction) =>
    void fieldKeyPress(binding, keypad, field, action);
  // The side may be null when the caller gave neither BUY nor SELL. Null is drawn as a buy; just
  // an explicit false turns the button to SELL.
  const isBuy = state.form.isBuy !== false;
  const basket = state.form.fromScreen.toLowerCase() === 'basket';
  // Read again when the session's day moves: the day end settles the contracts expiring on it.
  useServerDay();
  const expired = isExpiredContract(state.solr);
  // Expiry outranks the rest. A basket sale reads "ADD SELL", a plain order with no side reads
  // "BUY", and an expired contract reads "Expired" whatever its side, with the button disabled.
  const caption = expired ? 'Expired' : (basket ? 'ADD ' : '') + (isBuy ? 'BUY' : 'SELL');
  const { form, solr } = state;
  // The response code arrives from a request made at the start, so the answer can change after the
  // first draw.
  const eMarginOffered = isEMarginOffered(
    getProds(solr.Seg_s ?? '', []),
    solr,
    form.mtfResponseCode,
    form.fromScreen,
  );
  // Stricter than isBuy above: a null side gets no offer here, although the button already reads
  // BUY. The product must be INVEST and isAddMore must be unset.
  const showOffer =
    form.productName === 'INVEST' && form.isBuy === true && form.isAddMore === undefined && eMarginOffered;
  return (
    <div
      ref={root}
      data-testid="order-form"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      onClick={(e) => {
        // Only a tap that no control takes hides the keypad.
        if ((e.target as HTMLElement).closest('button, input, label')) return;
        // Reached by taps on blank space, texts and depth rows. The binding lets go of its field
        // before the keypad closes.
        binding.blur();
        keypad.close();
      }}
    >
      <OrderFormHeader state={state} />
      <PositionStrip state={state} />
      <HoldingStrip state={state} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <OrderProductTabs state={state} />
        {form.productName === 'eMargin' && <EMarginLinks />}
        <OrderFormFields
          state={state}
          binding={binding}
          onFieldTap={onFieldTap}
          onFieldKey={onFieldKey}
          closeKeypad={() => keypad.close()}
        />
        {showOffer && <EMarginOffer state={state} />}
        <div style={{ height: 0.7, background: 'var(--zx-divider)', margin: '4px 16px' }} />
        {showMore && (
          <OrderMoreOptions state={state} binding={binding} onFieldTap={onFieldTap} onFieldKey={onFieldKey} />
        )}
        <button
          type="button"
          data-testid="order-show-more"
          onClick={(e) => {
            // Keeps the tap from the root's handler, so unfolding the options leaves the field and
            // keypad as they are.
            e.stopPropagation();
            setShowMore(!showMore);
          }}
          style={{
            border: 0,
            background: 'transparent',
            color: themeVars.linkText,
            padding: '8px 16px',
            fontSize: 12,
          }}
        >
          {showMore ? 'Show Less' : 'Show More'}{' '}
          <IonIcon
            icon={showMore ? chevronUp : chevronDown}
            aria-hidden="true"
            style={{ verticalAlign: 'middle' }}
          />
        </button>
        <div data-testid="order-depth" style={{ padding: '8px 10px' }}>
          <Depth
            hub={hub}
            liveKey={liveKey}
            source={source}
            segment={state.solr.Seg_s}
            fromScreen="orderScreen"
            order={depthOrder}
          />
        </div>
      </div>
      <MarginStrip
        panel={state.margin}
        isSquareOff={state.form.isSquareOff}
        onShowEstimates={() => setSheetOpen(true)}
        onAddFunds={onAddFunds}
      />
      <div style={{ padding: '0 16px' }}>
        <SideButton
          buy={isBuy}
          data-testid="order-submit"
          disabled={expired}
          onClick={(e) => {
            // The tap stops here for the same reason: submitting must not blur the field or close
            // the keypad by way of the root. A second tap while an order is on its way is ignored
            // by the state's submit.
            e.stopPropagation();
            void state.submit();
          }}
          style={{ width: '100%' }}
        >
          {caption}
        </SideButton>
      </div>
      <div style={{ height: G.globalHasBottomInset ? 30 : 8 }} />
      <OrderSteppers
        form={binding}
        margin={state.margin}
        keypad={keypad}
        hideSteppers={binding.hideSteppers}
      />
      {keypadOpen && (
        <OrderKeypad
          keypad={keypad}
          form={binding}
          onDone={keypadDone}
          depth={{ hub, liveKey, source, segment: state.solr.Seg_s, order: depthOrder }}
        />
      )}
      <MarginEstimatesSheet panel={state.margin} isOpen={sheetOpen} onDismiss={() => setSheetOpen(false)} />
    </div>
  );
}
