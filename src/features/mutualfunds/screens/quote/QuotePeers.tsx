/*
 * Lists the funds of the same sub-category and opens a tapped one on its own quote page. Mounting
 * starts the request, the category stream moves the tab from loading to a result, and the rows are
 * then read from the view model. A row does not hold the full record the quote page needs, so a
 * tap first fetches that by ISIN.
 */
import { useEffect } from 'react';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { peerCategory, peersShown } from '../../detail/quoteOneRules';
import type { Vm_MF } from '../../detail/Vm_MF';
import type { SolrMF } from '../../model/funds/SolrMF';
import { LandingMFState } from '../../vm/LandingMFState';
import { underLoadingDialog } from '../dashboard/mfOpeners';
import { Cell } from '../listing/Cell';
import { ReturnValue } from '../listing/ReturnValue';
import { FundLogo } from '../nfo/FundLogo';
import { useStreamRedraw } from '../useStreamRedraw';
import { decimalFormatter4digit } from '../../../../core/format/numberFormats';

/** The Competitors tab: its peers are asked once per showing of the tab, never per drawing. */
export function QuotePeers({ fund, vm }: { fund: SolrMF; vm: Vm_MF }) {
  // Only the state travels on the stream, so vm.peerList has to be filled before a state other
  // than Loading or Error is sent.
  const state = useStreamRedraw<LandingMFState>(vm.categoryStream, LandingMFState.Loading);
  // Mounted once per showing of the tab, so the peers are asked once per showing.
  useEffect(() => {
    // A fund without a sub-category still sends the request, with an empty name.
    void vm.getFundInThisCategory(fund.subcatnameTxt ?? '');
  }, [vm, fund]);
  if (state === LandingMFState.Loading)
    return <div style={{ textAlign: 'center', fontWeight: 700, padding: 24 }}>Loading...</div>;
  // These early returns come after both hooks, which React must meet in the same order on each
  // drawing.
  if (state === LandingMFState.Error)
    return (
      <div data-testid="peers-none" style={{ textAlign: 'center', padding: 24 }}>
        No Funds.
      </div>
    );
  const peers = peersShown(vm.peerList, fund.schNameTxt);
  const open = async (isin: string) => {
    let record: SolrMF | undefined;
    try {
      // The lookup gives a list and its first record is used. An empty list gives undefined, so
      // nothing opens.
      record = (await underLoadingDialog(() => vm.getSolrForIsin(isin)))[0];
    } catch {
      // A failed lookup ends like an empty one: the customer stays on the list, and no page is
      // opened without a fund.
      record = undefined;
    }
    // A peer's page goes over this one, though both are the same route.
    if (record)
      void NavigationService.pushNamed('/mfQuoteOne', new ScreenArguments({ fund: record, isNfo: false }));
  };
  // The position is part of each row's key, so two peers with the same ISIN still get different
  // keys.
  return (
    <div data-testid="peers">
      {peers.map((p, i) => (
        <button
          key={`${p.mfIsinTxt}-${i}`}
          type="button"
          data-testid="peer"
          onClick={() => void open(p.mfIsinTxt)}
          style={{
            display: 'block',
            width: '100%',
            padding: 12,
            border: 0,
            borderBottom: '1px solid var(--zx-divider)',
            background: 'none',
            textAlign: 'left',
          }}
        >
          <span style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
            <FundLogo image={p.amcDetailS.image} name={p.schNameTxt} />
            <span>
              <span data-testid="peer-name" style={{ display: 'block', fontWeight: 500 }}>
                {p.schNameTxt}
              </span>
              <span style={{ color: '#999999', fontSize: 12 }}>{peerCategory(p.catname_s)}</span>
            </span>
          </span>
          <span style={{ display: 'flex', marginTop: 6 }}>
            <Cell label="NAV">₹ {decimalFormatter4digit.format(p.todayNavD)}</Cell>
            <Cell label="1Y Returns">
              <ReturnValue value={p.returnPercentage1YD} />
            </Cell>
            <Cell label="3Y Returns">
              <ReturnValue value={p.returnPercentage3YD} />
            </Cell>
          </span>
        </button>
      ))}
    </div>
  );
}
