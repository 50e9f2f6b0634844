import type { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';
import type { DepthSource } from '../../../quotes/depth/depthCells';
import type { DepthOrderInputs } from '../../../quotes/depth/depthTap';
import type { KeypadForm } from './OrderKeypadController';

/** The form's depth inputs: the book of its instrument and the streams a level tap announces on. */
export interface OrderKeypadDepth {
  hub: KeyedFrameHub;
  liveKey: string | null;
  source: DepthSource;
  segment: string | null | undefined;
  order: Pick<DepthOrderInputs, 'orderTypeController' | 'priceController' | 'isBuySellController' | 'side'>;
}

const atEnd = (text: string) => ({ text, start: text.length, end: text.length });

/**
 * What the keypad's depth face hands the depth view: a level tap writes into the price field
 * the keypad is editing (a trigger while one is active) and always takes the level's side.
 */
export function keypadDepthInputs(form: KeypadForm, order: OrderKeypadDepth['order']): DepthOrderInputs {
  const activePrice = () => {
    const { flags } = form.inputs();
    return flags.triggerFieldActive ? 'trigger' : flags.coTriggerFieldActive ? 'coTrigger' : 'price';
  };
  return {
    ...order,
    priceText: {
      get text() {
        return form.field(activePrice()).text;
      },
      set text(value: string) {
        form.write(activePrice(), atEnd(value));
      },
    },
    qtyText: {
      get text() {
        return form.field('qty').text;
      },
      set text(value: string) {
        form.write('qty', atEnd(value));
      },
    },
    isModify: false,
    isSquareOff: false,
    isAddMore: false,
  };
}
