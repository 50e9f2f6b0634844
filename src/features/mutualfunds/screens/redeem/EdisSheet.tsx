/*
 * Draws a bottom sheet asking the customer to verify a holding before selling it. It keeps no
 * state: the name and units come in as props, and verifying or dismissing is reported through
 * callbacks, so closing the sheet is up to the caller.
 */
import { BottomSheetFrame } from '../../../../ui/kit/dialogs/BottomSheetFrame';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { KitTextField } from '../../../../ui/kit/fields/KitTextField';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';

export interface EdisSheetProps {
  schemeName: string;
  /** The units field's text; the sheet cannot change it. */
  units: string;
  onVerify: () => void;
  onDismiss: () => void;
}

/** "You need to verify your holding to sell": the units to authorise and "Verify Holdings". */
export function EdisSheet({ schemeName, units, onVerify, onDismiss }: EdisSheetProps) {
  // The units field has a value but no change handler, so it is marked readOnly, as React expects
  // of such a field. Empty units show the "0.00" placeholder.
  return (
    <BottomSheetFrame
      testId="mf-edis-sheet"
      backdropTestId="mf-edis-backdrop"
      backdrop="rgba(0,0,0,0.7)"
      onDismiss={onDismiss}
      cardStyle={{ padding: 16, textAlign: 'center' }}
    >
      <div data-asset="assets/edisImg.png">
        <AssetImage name="assets/edisImg.png" width={120} height={120} />
      </div>
      <p style={{ fontWeight: 600 }}>You need to verify your holding to sell</p>
      <p>{schemeName}</p>
      <label style={{ display: 'block', textAlign: 'left', margin: '12px 0' }}>
        <span style={{ color: '#999999', fontSize: 12 }}>e-DIS Qty</span>
        <KitTextField data-testid="mf-edis-qty" readOnly value={units} placeholder="0.00" />
      </label>
      <KitButton data-testid="mf-edis-verify" onClick={onVerify} style={{ width: '100%' }}>
        Verify Holdings
      </KitButton>
    </BottomSheetFrame>
  );
}
