/*
 * Draws a checkbox offering eMargin, with the saving worked out from the panel's two margin totals
 * and the form's quantity. The box holds no state of its own: a tap is worked out by
 * tapEMarginOffer and applied by state.applyTap, and the tick is read back from the form.
 */
import { eMarginSaving } from './marginRequest';
import { tapEMarginOffer } from '../choices/productTaps';
import { KitCheckbox } from '../../../../ui/kit/fields/KitCheckbox';
import { cssColor } from '../../../../ui/theme/colors';
import type { PlaceOrderNewState } from '../PlaceOrderNewState';
import { useMarginFigures } from './useMarginFigures';

const orange = cssColor(0xfff6821f);

/** The INVEST tab's offer to take the order on eMargin, with the capital it would save. */
export function EMarginOffer({ state }: { state: PlaceOrderNewState }) {
  // Null when there is no quantity, no estimate or a dearer eMargin total; the sentence then reads
  // on without an amount.
  const saving = eMarginSaving(useMarginFigures(state.margin), state.form.qtyText);
  const ticked = state.form.eMarginChecked;
  return (
    <div data-testid="emargin-offer" style={{ padding: '4px 16px 8px' }}>
      <KitCheckbox
        data-testid="emargin-offer-box"
        checked={ticked}
        onChange={() => state.applyTap(tapEMarginOffer(state.form))}
        style={{ display: 'flex' }}
      >
        <span data-testid="emargin-offer-text" style={{ color: cssColor(0xff999999), fontSize: 11 }}>
          Place eMargin order &amp; save capital{' '}
          {saving !== null && (
            <>
              of <b style={{ color: orange }}>{saving}</b>
            </>
          )}
          for further investment
        </span>
      </KitCheckbox>
    </div>
  );
}
