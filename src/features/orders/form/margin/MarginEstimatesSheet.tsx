import { IonModal } from '@ionic/react';
import type { MarginPanel } from './MarginPanel';
import { Popover } from '../../../../ui/controls/Popover';
import { MarginInfo } from './MarginInfo';

export interface MarginEstimatesSheetProps {
  panel: Pick<MarginPanel, 'current' | 'onChange'>;
  isOpen: boolean;
  /** The sheet went, by a tap outside or a swipe. */
  onDismiss(): void;
}

/** "Transaction Estimates": a bottom sheet over the form, following every new estimate. */
export function MarginEstimatesSheet({ panel, isOpen, onDismiss }: MarginEstimatesSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      data-testid="margin-estimates-sheet"
      style={{ '--height': 'auto', '--background': 'transparent', '--border-radius': '16px' }}
    >
      <Popover child={<MarginInfo panel={panel} />} />
    </IonModal>
  );
}
