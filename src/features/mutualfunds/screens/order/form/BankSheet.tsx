/*
 * Lists the banks inside a Sheet, one button for each, with masked account numbers. A press hands
 * the bank object itself to the parent, which is expected to store it, pass it back as selected
 * and close the sheet; nothing closes on its own here.
 */
import { maskAccountNumber } from '../../../../../core/format/texts/maskAccountNumber';
import type { BankDetails } from '../../../model/orders/BankDetails';
import { Sheet } from '../Sheet';
import { accent, card } from '../orderPageLook';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

import { themeVars } from '../../../../../ui/theme/readableColours';
/** The bank-list sheet: choosing a row marks only that bank. */
export function BankSheet({
  banks,
  selected,
  onPick,
  onClose,
}: {
  banks: readonly BankDetails[];
  /**
   * Matched to the rows by identity, so an equal copy of a bank would mark no row.
   */
  selected: BankDetails | null;
  onPick(b: BankDetails): void;
  onClose(): void;
}) {
  // Row keys join the account number with the index, so they stay distinct when two entries share
  // a number.
  return (
    <Sheet title="Select Bank" onClose={onClose} testId="mf-bank-sheet">
      {banks.map((b, i) => (
        <button
          key={`${b.acctno}-${i}`}
          type="button"
          data-testid={`mf-bank-row-${i}`}
          aria-pressed={b === selected}
          onClick={() => onPick(b)}
          style={{
            ...card,
            width: '100%',
            textAlign: 'left',
            display: 'flex',
            background: themeVars.cardSurface,
            border: `1px solid ${b === selected ? accent : '#EEEEEE'}`,
            color: b === selected ? themeVars.mainText : '#999999',
          }}
        >
          <span style={{ flex: 1 }}>
            {maskAccountNumber(b.acctno)}
            <br />
            {b.bankname}
          </span>
          <span style={{ color: themeVars.linkText, visibility: b === selected ? 'visible' : 'hidden' }}>
            <IonIcon icon={checkmark} aria-hidden="true" />
          </span>
        </button>
      ))}
    </Sheet>
  );
}
