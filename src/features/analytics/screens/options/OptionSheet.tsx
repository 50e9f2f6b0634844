import { IonModal } from '@ionic/react';
import { useState } from 'react';
import type { OptionCardSpec } from './optionCardLayout';
import { OptionSheetPanel } from './OptionSheetPanel';
import type { OptionSheetHandle } from './useOptionSheet';

export interface OptionSheetProps<Row> {
  spec: OptionCardSpec<Row>;
  sheet: OptionSheetHandle<Row>;
  /** Opens the quote of the row's contract; the sheet stays for the way back. */
  onSymbol(row: Row): void;
}

/** The modal greeks sheet of a tapped card, on a transparent backdrop. */
export function OptionSheet<Row>({ spec, sheet, onSymbol }: OptionSheetProps<Row>) {
  // The last row stays drawn while the sheet slides away.
  const [shown, setShown] = useState<{ row: Row } | null>(null);
  if (sheet.row !== null && sheet.row !== shown?.row) setShown({ row: sheet.row });
  return (
    <IonModal
      isOpen={sheet.row !== null && !sheet.covered}
      onDidDismiss={() => sheet.dismissed()}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      data-testid="option-sheet-modal"
      style={{ '--height': 'auto', '--background': 'transparent', '--border-radius': '20px' }}
    >
      {shown && <OptionSheetPanel spec={spec} row={shown.row} onSymbol={() => onSymbol(shown.row)} />}
    </IonModal>
  );
}
