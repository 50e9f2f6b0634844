/*
 * Shows the outcome of an autopay registration inside a bottom sheet frame. The caller decides
 * everything: the success flag picks only the picture, while the title, error text and lines are
 * printed as given. Nothing is stored here, and the buttons just call back, so the caller must
 * take the sheet down itself.
 */
import { BottomSheetFrame } from '../../../../ui/kit/dialogs/BottomSheetFrame';
import { caption } from '../order/orderPageLook';
import { todayParts } from './mandateRules';
import { Raised } from './Raised';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';

/** An autopay result sheet: its picture, title, id and date, fixed lines and buttons. */
export function MandateResultSheet({
  success,
  title,
  errorText,
  mandateId,
  lines,
  onOk,
  onRetry,
  testId,
}: {
  success: boolean;
  title: React.ReactNode;
  /**
   * Left out of the sheet when undefined or an empty string.
   */
  errorText?: string;
  /**
   * Null hides the whole ID and date row, not just the ID. The date beside it is today's, from
   * todayParts, and not a date stored with the mandate.
   */
  mandateId: string | null;
  /**
   * Each line's text is also its React key, so the same text must not appear twice in one list.
   */
  lines: readonly string[];
  onOk(): void;
  /**
   * Without it the sheet has the OK button alone.
   */
  onRetry?: () => void;
  testId: string;
}) {
  return (
    <BottomSheetFrame
      testId={testId}
      backdropTestId={`${testId}-backdrop`}
      zIndex={1000}
      backdrop="rgba(0,0,0,0.4)"
      radius={12}
      cardStyle={{ padding: 16, textAlign: 'center', maxHeight: '85%', overflowY: 'auto' }}
    >
      <div data-asset={success ? 'assets/svg/mandateSuccess.svg' : 'assets/mandateFailed.png'}>
        <AssetImage
          name={success ? 'assets/svg/mandateSuccess.svg' : 'assets/mandateFailed.png'}
          width={72}
          height={72}
        />
      </div>
      <h3 data-testid={`${testId}-title`}>{title}</h3>
      {errorText ? <p style={caption}>{errorText}</p> : null}
      {mandateId !== null && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
          <span>
            <span style={caption}>Autopay ID</span>
            <br />
            <strong data-testid={`${testId}-id`}>{mandateId}</strong>
          </span>
          <span style={{ width: 1, background: '#D2D2D2' }} />
          <span>
            <span style={caption}>Date</span>
            <br />
            <Raised parts={todayParts()} />
          </span>
        </div>
      )}
      {lines.map((l) => (
        <div key={l} style={{ ...caption, marginTop: 4 }}>
          {l}
        </div>
      ))}
      <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
        <KitButton style={{ flex: 1 }} onClick={onOk}>
          OK
        </KitButton>
        {onRetry && (
          <KitButton outline style={{ flex: 1 }} onClick={onRetry}>
            Retry
          </KitButton>
        )}
      </div>
    </BottomSheetFrame>
  );
}
