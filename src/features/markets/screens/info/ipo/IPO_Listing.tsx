/*
 * Draws one table of IPOs from the view model's listing list, with two values stacked in each
 * column under a matching two-line header. The request runs through useVmOutcome, whose phase
 * tells loading apart from a finished request. The rows then pass through limitRows, which also
 * receives the isFullList screen argument.
 */
import { useScreenArguments } from '../../../../../shell/routes/ScreenArgumentsContext';
import { NoDataPage } from '../../../../../ui/kit/feedback/NoDataPage';
import { limitRows, noResultsText } from '../../../model/listLimit';
import { Vm_IPOListing } from '../../../vm/Vm_IPOListing';
import { InfoRow } from '../InfoRow';
import { useVmOutcome } from '../useVmOutcome';

/**
 * Row values come untyped: a string passes unchanged, a number becomes its text, so 15 gives "15",
 * and anything else, such as null or undefined, leaves the cell blank.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** "/ipoListing": the trading back end's IPO list under "IPO Listing". */
export function IPO_Listing() {
  // Missing arguments, or a value other than exactly true, count as false.
  const isFullList = useScreenArguments()?.isFullList === true;
  const { vm, phase } = useVmOutcome(
    () => new Vm_IPOListing(),
    (v) => v.getIPOListing(),
  );
  // While loading, the count stays 0, so NoDataPage gets the loading message together with an
  // empty list. In every other phase the rows are whatever the list holds.
  const rows = phase === 'loading' ? [] : limitRows(vm.lists.listing, isFullList);
  return (
    <div data-testid="screen-ipo-listing">
      <InfoRow testId="ipo-listing-header">
        <span style={{ flex: 1, color: '#999999' }}>
          <div>Symbol</div>
          <div>status</div>
        </span>
        <span style={{ flex: 1, color: '#999999', textAlign: 'right' }}>
          <div>Start Date</div>
          <div>Min Qty</div>
        </span>
        <span style={{ flex: 1, color: '#999999', textAlign: 'right' }}>
          <div>End Date</div>
          <div>Price Band</div>
        </span>
      </InfoRow>
      <NoDataPage
        itemCount={rows.length}
        message={phase === 'loading' ? 'Loading...' : noResultsText}
        child={rows.map((r, i) => (
          <InfoRow key={i} testId="ipo-listing-row">
            <span style={{ flex: 1 }}>
              <div>{r.companyName}</div>
              <div style={{ fontSize: 12 }}>{text(r.value('ISSUETYPE'))}</div>
            </span>
            <span style={{ flex: 1, textAlign: 'right' }}>
              <div>{text(r.value('OPENDATE'))}</div>
              <div style={{ fontSize: 12 }}>{text(r.value('MIN_APPLN'))}</div>
            </span>
            <span style={{ flex: 1, textAlign: 'right' }}>
              <div>{text(r.value('CLOSDATE'))}</div>
              <div style={{ fontSize: 12 }}>{r.priceBand ?? ''}</div>
            </span>
          </InfoRow>
        ))}
      />
    </div>
  );
}
