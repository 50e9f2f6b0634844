/*
 * Shows a basket step that left orders unconfirmed, from a run whose headline, summary and text
 * are already worked out. The lookup in the order book goes through the check, which keeps its
 * state outside React and is read here as a snapshot. Until findings arrive, a status line says
 * that the book is being read or could not be read, and the orders stand by their labels;
 * afterwards the line goes and the findings appear under the labels. An unanswered lookup can be
 * retried on the same check, while the other buttons just call the parent.
 */
import { useSyncExternalStore } from 'react';
import { checkAgainLabel, checkFailedText, checkingText } from '../../../core/reply/notConfirmedTexts';
import { KitButton } from '../../../ui/kit/buttons/KitButton';
import { BottomSheetFrame } from '../../../ui/kit/dialogs/BottomSheetFrame';
import { useUnconfirmedCheck } from '../../../ui/kit/feedback/useUnconfirmedCheck';
import { themeVars } from '../../../ui/theme/readableColours';
import { orderBookName } from '../../orders/vm/unconfirmedOrderLookup';
import { basketFindingText, type UnconfirmedBasketRun } from './UnconfirmedBasketRun';

/**
 * The result of a basket's orders when some got no reply: which were not confirmed, and what the
 * day's order book says of each as soon as it can be read. Its buttons are the result's own.
 */
export function UnconfirmedBasketSheet({
  run,
  onPlaceAnother,
  onViewOrderBook,
  onClose,
}: {
  /**
   * Its fields are set once at construction, so with the same run the lookup state alone changes
   * what the sheet shows.
   */
  run: UnconfirmedBasketRun;
  onPlaceAnother(): void;
  onViewOrderBook(): void;
  /**
   * The sheet keeps no open or closed state, so the parent has to stop rendering it.
   */
  onClose(): void;
}) {
  // The arrow keeps `run` as `this`; passed bare, lookUp would fail on reading this.orders.
  const check = useUnconfirmedCheck(() => run.lookUp());
  // React compares snapshots by identity, so the check must return the same object until its state
  // changes, or the sheet would render again without end.
  const state = useSyncExternalStore(check.subscribe, check.snapshot, check.snapshot);
  // Null stands for both a running and a failed lookup; state.kind tells them apart below.
  const findings = state.kind === 'found' ? state.finding : null;
  return (
    <BottomSheetFrame
      testId="basket-unconfirmed"
      backdropTestId="basket-unconfirmed-backdrop"
      onDismiss={onClose}
      zIndex={1000}
      backdrop="rgba(0,0,0,0.4)"
      radius={12}
      cardStyle={{ padding: 16, maxHeight: '85%', overflowY: 'auto' }}
    >
      <h2
        data-testid="basket-unconfirmed-title"
        style={{ fontFamily: 'Medium', fontSize: 18, margin: '0 0 8px' }}
      >
        {run.headline}
      </h2>
      {run.summary !== '' && (
        <p data-testid="basket-unconfirmed-summary" style={{ margin: '0 0 8px', fontSize: 14 }}>
          {run.summary}
        </p>
      )}
      <p data-testid="basket-unconfirmed-text" style={{ margin: '0 0 12px', fontSize: 14 }}>
        {run.text}
      </p>
      <div role="status">
        {findings === null && (
          <p
            data-testid="basket-unconfirmed-lookup"
            data-state={state.kind}
            style={{ fontFamily: 'Medium', fontSize: 14, margin: '0 0 8px' }}
          >
            {state.kind === 'checking' ? checkingText(orderBookName) : checkFailedText(orderBookName)}
          </p>
        )}
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {run.orders.map((o, i) => {
            // Findings pair with orders by position, since lookUp passes run.orders on in this
            // same order. Sorting or filtering one list alone would put a status under the wrong
            // label.
            const finding = findings?.[i];
            return (
              <li
                key={i}
                data-testid="basket-unconfirmed-order"
                style={{ padding: '8px 0', borderBottom: '0.7px solid var(--zx-divider)' }}
              >
                <div data-testid="basket-unconfirmed-label" style={{ fontFamily: 'Medium', fontSize: 14 }}>
                  {o.label}
                </div>
                {finding && (
                  <div
                    data-testid="basket-unconfirmed-finding"
                    style={{ fontSize: 13, marginTop: 2, color: themeVars.mutedText }}
                  >
                    {basketFindingText(finding)}
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      </div>
      {state.kind === 'unanswered' && (
        <KitButton
          outline
          style={{ marginTop: 8 }}
          data-testid="basket-unconfirmed-check-again"
          onClick={() => check.retry()}
        >
          {checkAgainLabel}
        </KitButton>
      )}
      <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
        <KitButton
          outline
          style={{ flex: 1 }}
          data-testid="basket-unconfirmed-another"
          onClick={onPlaceAnother}
        >
          Place Another
        </KitButton>
        <KitButton
          outline
          style={{ flex: 1 }}
          data-testid="basket-unconfirmed-book"
          onClick={onViewOrderBook}
        >
          View Order Book
        </KitButton>
      </div>
    </BottomSheetFrame>
  );
}
