/*
 * Shows the bank an order will be paid from as a button that asks the parent to open the bank
 * list. While the list is empty, the load state picks the text shown instead; once there is a
 * bank, the state no longer matters. Nothing is stored here, so the selection has to come back in
 * as a prop.
 */
import { maskAccountNumber } from '../../../../../core/format/texts/maskAccountNumber';
import type { BankDetails } from '../../../model/orders/BankDetails';
import { accent, caption, card } from '../orderPageLook';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

import { themeVars } from '../../../../../ui/theme/readableColours';
export type LoadState = 'loading' | 'data' | 'error' | 'expired';

/** The bank card, its loading and error states, and "No Bank Available". */
export function BankCard({
  banks,
  state,
  selected,
  onOpen,
}: {
  banks: readonly BankDetails[];
  state: LoadState;
  selected: BankDetails | null;
  onOpen(): void;
}) {
  if (banks.length === 0) {
    if (state === 'error') return <strong data-testid="mf-bank-error">Error</strong>;
    if (state === 'data')
      return (
        <div style={{ ...card, minHeight: 72, color: '#999999' }} data-testid="mf-no-bank">
          No Bank Available
        </div>
      );
    // Reached for 'expired' as well as 'loading'.
    return <div data-testid="mf-bank-loading">Loading…</div>;
  }
  // The list cannot be empty here, so its first bank stands in for a missing selection.
  const bank = selected ?? banks[0]!;
  return (
    <button
      type="button"
      data-testid="mf-bank-card"
      onClick={onOpen}
      style={{
        ...card,
        width: '100%',
        textAlign: 'left',
        border: `1px solid ${accent}`,
        background: themeVars.cardSurface,
        display: 'flex',
      }}
    >
      <span style={{ flex: 1 }}>
        {maskAccountNumber(bank.acctno)}
        <br />
        <span style={caption}>{bank.bankname}</span>
      </span>
      <span style={{ color: themeVars.linkText }}>
        <IonIcon icon={checkmark} aria-hidden="true" />
      </span>
    </button>
  );
}
