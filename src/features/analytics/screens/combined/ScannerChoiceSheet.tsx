import { IonModal } from '@ionic/react';
import { KitChip } from '../../../../ui/kit/buttons/KitChip';

export interface ScannerChoiceSheetProps {
  isOpen: boolean;
  /** Which box opened it: "exchange", "index" or "period". */
  kind: string;
  choices: readonly string[];
  chosen: string;
  /** Share of the screen height the sheet opens at. */
  height: number;
  /** One row of equal buttons (exchanges) rather than a two-column grid. */
  inRow?: boolean;
  onChoose(choice: string): void;
  onClose(): void;
}

function ChoiceButton({ text, chosen, onTap }: { text: string; chosen: boolean; onTap(): void }) {
  return (
    <KitChip testId="scanners-choice" data-value={text} chosen={chosen} grow onClick={onTap}>
      {text}
    </KitChip>
  );
}

/** "Filter By" with one button per choice, the current one filled; a tap chooses and closes. */
export function ScannerChoiceSheet(props: ScannerChoiceSheetProps) {
  const { isOpen, kind, choices, chosen, height, inRow = false, onChoose, onClose } = props;
  const buttons = choices.map((c, i) => (
    <ChoiceButton key={`${i}-${c}`} text={c} chosen={c === chosen} onTap={() => onChoose(c)} />
  ));
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={height}
      breakpoints={[0, height]}
      data-testid={`scanners-sheet-${kind}`}
      style={{ '--border-radius': '10px' }}
    >
      <div style={{ padding: '16px 20px', overflowY: 'auto', height: '100%' }}>
        <div style={{ fontSize: 16, fontWeight: 500 }}>Filter By</div>
        <div style={{ height: 0.5, background: 'var(--zx-divider)', margin: '10px 0 14px' }} />
        {inRow ? (
          <div style={{ display: 'flex', gap: 10 }}>{buttons}</div>
        ) : (
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 13, columnGap: 20 }}>
            {buttons}
          </div>
        )}
      </div>
    </IonModal>
  );
}
