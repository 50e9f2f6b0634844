/*
 * Lets the user switch the mandate that a SIP will be charged to. It reports only the id of the
 * pressed row; the parent finds the mandate and closes the sheet.
 */
import type { MandateDetails } from '../../../model/orders/MandateDetails';
import { Sheet } from '../Sheet';
import { MandateLineText } from './MandateLineText';
import { accent, card } from '../orderPageLook';

import { themeVars } from '../../../../../ui/theme/readableColours';
/** `PopoverMf`: "Select Autopay ID" over the usable mandates. */
export function PopoverMf({
  mandates,
  current,
  onPick,
  onClose,
}: {
  /**
   * Expected to be filtered already, as every entry is offered as a choice.
   */
  mandates: readonly MandateDetails[];
  /**
   * The id whose row gets the accent border.
   */
  current: string | null;
  onPick(id: string): void;
  onClose(): void;
}) {
  return (
    <Sheet title="Select Autopay ID" onClose={onClose} testId="mf-mandate-sheet">
      {mandates.map((m) => (
        <button
          key={m.mandate_id}
          type="button"
          data-testid={`mf-mandate-${m.mandate_id}`}
          onClick={() => onPick(m.mandate_id ?? '')}
          style={{
            ...card,
            width: '100%',
            textAlign: 'left',
            background: themeVars.cardSurface,
            border: `1px solid ${m.mandate_id === current ? accent : '#EEEEEE'}`,
          }}
        >
          <MandateLineText mandate={m} />
        </button>
      ))}
    </Sheet>
  );
}
