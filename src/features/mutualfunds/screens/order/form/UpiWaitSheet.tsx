import { AssetImage } from '../../../../../ui/kit/pictures/AssetImage';
import { BottomSheetFrame } from '../../../../../ui/kit/dialogs/BottomSheetFrame';

/**
 * The UPI wait's processing sheet; no way out but the wait's end: neither a tap outside nor the
 * system back moves it or the form under it while the collect is live.
 */
export function UpiWaitSheet({ seconds }: { seconds: number }) {
  return (
    <BottomSheetFrame
      testId="mf-upi-wait"
      backdropTestId="mf-upi-wait-backdrop"
      zIndex={1000}
      backdrop="transparent"
      radius={12}
      cardStyle={{
        minHeight: 325,
        textAlign: 'center',
        padding: 16,
        boxShadow: '0 -2px 8px rgba(0,0,0,0.2)',
      }}
    >
      <div data-asset="assets/timer.png">
        <AssetImage name="assets/timer.png" width={80} height={80} />
      </div>
      <p data-testid="mf-upi-seconds">{seconds} Seconds</p>
      <strong>Processing Your Payment ...</strong>
      <p style={{ whiteSpace: 'pre-line' }}>
        {
          'Open your UPI app and click\n on approve to proceed.\nYour order will be processed, only\nafter the payment is done.'
        }
      </p>
      <p style={{ color: '#F58220' }}>Kindly do not refresh the page.</p>
    </BottomSheetFrame>
  );
}
