/*
 * Shows what a submitted P&L request brought back: totals, optional charges, a search and the
 * scrip cards. Stream states only tell the component when to render; the figures themselves are
 * read from the view-model at that moment. Loading covers the whole area, and the search then
 * narrows the rows locally without a new request. Check box and open card are controlled by the
 * parent, while the query is local and is lost when the filter is reopened.
 */
import { useEffect, useState } from 'react';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { KitCheckbox } from '../../../../ui/kit/fields/KitCheckbox';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import type { Vm_TradeReports } from '../../vm/Vm_TradeReports';
import { KeyValueLine } from '../look/KeyValueLine';
import { PnlCard } from './PnlCard';
import { searchRows, searchText, summaryLines } from './pnlRules';
import { moneyText, signColour } from '../look/reportLook';
import { useStreamTick } from './useStreamTick';
import { ZeroBrokerageChip } from './ZeroBrokerageChip';
import { IonIcon } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { KitSearchField } from '../../../../ui/kit/fields/KitSearchField';

interface Props {
  vm: Vm_TradeReports;
  segment: string;
  charges: boolean;
  onCharges(): void;
  /**
   * Null before any card was touched and -1 after one was closed; neither matches a row, so both
   * mean that no card is open.
   */
  expandedIndex: number | null;
  onExpanded(index: number): void;
  onEmail(): void;
}

/** The P&L result area: summary box, charges check box, search with "Email", and the scrip cards. */
/**
 * Made after the requests of a submit were issued: it listens to the detail stream of that
 * submit, the view-model's newest.
 */
export function PnlResult({ vm, segment, charges, onCharges, expandedIndex, onExpanded, onEmail }: Props) {
  // Starts true because the requests are already under way at mount, so an empty list is not
  // mistaken for a period without trades.
  const [loading, setLoading] = useState(true);
  // The count is never read. It forces a render when two states in a row leave `loading`
  // unchanged, such as a second set of rows arriving after the first.
  const [, setSeq] = useState(0);
  const [query, setQuery] = useState('');
  // The summary map and the scheme id are plain view-model fields read during render, so these two
  // hooks tie the component to their streams.
  useStreamTick(vm.pnlSummaryStream);
  useStreamTick(vm.brokeragePlanStream);
  // Depending on `vm` alone is enough, since a new submit comes from the filter and therefore
  // mounts this component again. The function returned by listen ends the subscription.
  useEffect(
    () =>
      vm.pnlReportStream.listen((state) => {
        setLoading(state === requestResponseState.Loading);
        setSeq((n) => n + 1);
      }),
    [vm],
  );

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (loading) return <LoadingIndicator />;
  const lines = summaryLines(vm.pnlSummaryMap, segment);
  // Formatted once and used for both value and colour, so the colour always agrees with the sign
  // shown.
  const realized = moneyText(lines.realized);
  const unrealized = moneyText(lines.unrealized);
  // Card indexes count within this narrowed list. The empty-page check uses the full list instead,
  // so a search without matches keeps the search field on screen.
  const shown = query === '' ? vm.pnlReportList : searchRows(vm.pnlReportList, query);
  return (
    <NoDataPageImage
      image="assets/noDataImg.png"
      itemCount={vm.pnlReportList.length}
      message="You haven’t booked any trades during the selected period!"
      child={
        <>
          <div
            data-testid="pnl-summary"
            style={{ margin: 12, padding: '8px 12px', border: '0.5px solid #D1D1D1', borderRadius: 8 }}
          >
            <KeyValueLine
              testId="pnl-realized"
              label="Realized P/L"
              value={realized}
              colour={signColour(realized)}
            />
            <KeyValueLine
              testId="pnl-unrealized"
              label="Unrealized P/L"
              value={unrealized}
              colour={signColour(unrealized)}
            />
            {charges && (
              <>
                <KeyValueLine
                  testId="pnl-brokerage"
                  label="Total Brokerage"
                  value={moneyText(lines.brokerage)}
                  colour="#4C4C4C"
                  beside={<ZeroBrokerageChip schemeId={vm.brokeragePlanSchemeId} />}
                />
                <KeyValueLine
                  testId="pnl-charges"
                  label="Tax + Other Charges"
                  value={moneyText(lines.charges)}
                  colour="#4C4C4C"
                />
              </>
            )}
          </div>
          <KitCheckbox
            data-testid="pnl-charges-box"
            checked={charges}
            onChange={onCharges}
            style={{ display: 'flex', margin: '0 12px', fontSize: 12 }}
          >
            Include Brokerage, Taxes &amp; Other Charges
          </KitCheckbox>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: 12 }}>
            <KitSearchField
              data-testid="pnl-search"
              placeholder="Search your transactions"
              autoCapitalize="characters"
              value={query}
              onChange={(e) => setQuery(searchText(e.target.value))}
              onClear={() => setQuery('')}
              style={{ flex: 1 }}
            />
            <button
              type="button"
              data-testid="pnl-email"
              onClick={onEmail}
              style={{ border: 0, background: 'transparent', color: '#F08200', fontSize: 13 }}
            >
              <IonIcon icon={mailOutline} aria-hidden="true" style={{ verticalAlign: 'middle' }} /> Email
            </button>
          </div>
          {shown.map((row, i) => (
            <PnlCard
              key={`${i}-${expandedIndex === i}`}
              row={row}
              expanded={expandedIndex === i}
              onExpansion={(open) => onExpanded(open ? i : -1)}
            />
          ))}
        </>
      }
    />
  );
}
