import { useSyncExternalStore, type CSSProperties } from 'react';
import type { UnconfirmedWriteCheck } from '../../../core/connectivity/UnconfirmedWriteCheck';
import { checkAgainLabel, checkFailedText, checkingText } from '../../../core/reply/notConfirmedTexts';
import { KitButton } from '../buttons/KitButton';

/**
 * Where the look-up of a write whose reply was lost stands: checking, what the book says, or that
 * the book could not be read, with "Check again". Test ids `<testIdPrefix>-lookup` and
 * `<testIdPrefix>-check-again`.
 */
export function UnconfirmedCheckStatus<F>({
  check,
  bookName,
  findingText,
  testIdPrefix,
  textStyle,
}: {
  check: UnconfirmedWriteCheck<F>;
  /** The book looked in ("the order book"). */
  bookName: string;
  findingText: (finding: F) => string;
  testIdPrefix: string;
  textStyle?: CSSProperties;
}) {
  const state = useSyncExternalStore(check.subscribe, check.snapshot, check.snapshot);
  const text =
    state.kind === 'checking'
      ? checkingText(bookName)
      : state.kind === 'found'
        ? findingText(state.finding)
        : checkFailedText(bookName);
  return (
    <>
      <div
        data-testid={`${testIdPrefix}-lookup`}
        data-state={state.kind}
        role="status"
        style={{ fontFamily: 'Medium', ...textStyle }}
      >
        {text}
      </div>
      {state.kind === 'unanswered' && (
        <KitButton
          outline
          style={{ marginTop: 8 }}
          data-testid={`${testIdPrefix}-check-again`}
          onClick={() => check.retry()}
        >
          {checkAgainLabel}
        </KitButton>
      )}
    </>
  );
}
