/*
 * Chooses between a spinner, an empty-state picture and the list of holding cards, and keeps a
 * fixed note beneath whichever is shown. Rows, loading state and available quantities are all read
 * from the state object at render, and an opened card is reported back to it. There is no
 * subscription here, so the parent must render again when that state changes.
 */
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import { CapHoldingCard } from './CapHoldingCard';
import type { PortfolioCapState } from './PortfolioCapState';

/** The Holdings tab: the portfolio service's rows over the note on how gains are computed. */
export function CapHoldings({ state, isDark }: { state: PortfolioCapState; isDark: boolean }) {
  const rows = state.portfolioRows;
  let list;
  // Loading is tested before the row count, otherwise the first load would claim there are no
  // holdings while the answer is still on its way. It also means that a reload replaces rows
  // already on screen with the spinner. Every state other than Loading is judged by the row count
  // alone.
  if (state.holdingState === requestResponseState.Loading) list = <LoadingIndicator />;
  else if (rows.length === 0)
    list = (
      <NoDataPageImage
        image="assets/noHolding.png"
        heightImage={20}
        widthImage={20}
        itemCount={0}
        message="You have no holdings in your portfolio"
      />
    );
  else
    list = rows.map((row, i) => (
      <CapHoldingCard
        key={i}
        row={row}
        availableQty={state.availableQty(row)}
        isDark={isDark}
        onOpen={(r) => state.openHolding(r)}
      />
    ));
  // Only the inner box scrolls, so the note stays visible below a long list. The minHeight of 0
  // lets that box shrink under the height of its content; without it the rows would push the note
  // down.
  return (
    <div data-testid="cap-holdings" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{list}</div>
      <div
        data-testid="cap-holdings-note"
        style={{
          color: '#FB462E',
          background: 'rgba(251, 70, 46, 0.098)',
          fontSize: 11,
          padding: '8px 12px',
        }}
      >
        Over Gain / Loss is computed basis the previous close price
      </div>
    </div>
  );
}
