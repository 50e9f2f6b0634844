/*
 * Checks the tabbed portfolio screen at two levels: the Summary and Holdings pages as
 * server-rendered markup, and PortfolioCapState by the calls it makes. The state tests use a real
 * Vm_Holdings whose load methods are stubbed, so each test fills the lists and fires the stream
 * events by hand. They start the state, wait until it has subscribed, emit, and then look at the
 * markup or the recorded calls. The chosen tab is module state, so it carries over from one test
 * to the next.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { ModelHolding } from '../../model/ModelHolding';
import { ModelHoldingCmos } from '../../model/ModelHoldingCmos';
import { ModelHoldingSummaryCmos } from '../../model/ModelHoldingSummaryCmos';
import { Vm_Holdings } from '../../vm/Vm_Holdings';
import { CapHoldings } from './CapHoldings';
import { CapSummary } from './CapSummary';
import { PortfolioCapState } from './PortfolioCapState';

/**
 * The rename keeps the global Error constructor reachable in this module.
 */
const { Loading, DataReceived, Error: Failed } = requestResponseState;
/**
 * React separates neighbouring text pieces with empty comments and escapes apostrophes. Undoing
 * both lets a test look for plain text such as "Today's P/L".
 */
const html = (el: React.ReactElement) =>
  renderToString(el)
    .replace(/<!-- -->/g, '')
    .replace(/&#x27;/g, "'");

const summaryRow = (json: Record<string, unknown>) => ModelHoldingSummaryCmos.fromJson(json);

/**
 * Reads each tile as label, loss flag and joined figures: the spans 350.00 and (1,234.50%) become
 * one text with a space between. The match ends at the first closing div after the label, so a div
 * nested before the figures would cut them off.
 */
function tiles(markup: string) {
  return [...markup.matchAll(/data-label="([^"]+)" data-loss="(\w+)"(.*?)<\/div>/gs)].map((m) => [
    m[1],
    m[2] === 'true',
    [...m[3]!.matchAll(/data-testid="cap-tile-(?:value|second)"[^>]*>([^<]*)</g)].map((t) => t[1]).join(' '),
  ]);
}

describe('the Summary tab', () => {
  it('shows four tiles; a negative overall percentage gives a light-red tile with red text', () => {
    const markup = html(
      <CapSummary
        state={DataReceived}
        summary={summaryRow({
          totalInvestedAmount: 120000,
          totalCurrentValue: 118000.5,
          dayProfitLoss: 350,
          dayProfitLossPercentage: 1234.5,
          absoluteProfitLoss: -1999.5,
          percentageProfitLoss: -1.67,
        })}
      />,
    );
    // Only the overall figures are negative, so only the last tile carries the loss flag. The
    // amounts use Indian grouping: 120000 reads 1,20,000.00.
    expect(tiles(markup)).toEqual([
      ['Investment', false, '1,20,000.00'],
      ['Current Value', false, '1,18,000.50'],
      ["Today's P/L", false, '350.00 (1,234.50%)'],
      ['Overall P/L', true, '-1,999.50 (-1.67%)'],
    ]);
    // The colour has to stand directly before the amount's text, which ties it to the figure and
    // not just to the tile.
    expect(markup).toMatch(/data-label="Overall P\/L".*?color:#FB462E">-1,999\.50/s);
  });

  it('missing figures show 0.00 and (0.00%) on a light-green tile', () => {
    expect(tiles(html(<CapSummary state={DataReceived} summary={summaryRow({})} />))).toEqual([
      ['Investment', false, '0.00'],
      ['Current Value', false, '0.00'],
      ["Today's P/L", false, '0.00 (0.00%)'],
      ['Overall P/L', false, '0.00 (0.00%)'],
    ]);
  });

  // A successful reply without a summary row must look the same as a failed one; only the loading
  // state shows the spinner.
  it.each([
    [Loading, 'kit-loading'],
    [Failed, 'No Holdings'],
    [DataReceived, 'No Holdings'],
  ])('%s without summary rows shows %s', (state, text) => {
    expect(html(<CapSummary state={state} summary={null} />)).toContain(text);
  });
});

/**
 * The figures agree with each other: 10 units bought at 100 cost 1000, at 105 they are worth 1050,
 * which gives a profit of 50 or 5%.
 */
const cmos = (isin: string, name: string) =>
  ModelHoldingCmos.fromJson({
    instrumentName: name,
    instrumentISINCode: isin,
    quantity: 10,
    currentPricePerUnit: 105,
    averagePricePerUnit: 100,
    totalInvestedAmount: 1000,
    totalCurrentValue: 1050,
    absoluteProfitLoss: 50,
    percentageProfitLoss: 5,
  });

const merged = (isin: string, remQty: number) =>
  Object.assign(new ModelHolding(), { isinCode: isin, remQty });

/**
 * Builds a state whose loads never leave the test. The limit call is stubbed before initState,
 * which calls it at once. The view-model arrives through a promise, so callers must wait before
 * they emit.
 */
function screenState() {
  const vm = new Vm_Holdings();
  vi.spyOn(vm, 'holdingSummary').mockResolvedValue({
    id: 0,
    request: 'holdingSummary',
    state: DataReceived,
    message: '',
  });
  vi.spyOn(vm, 'holdingdetails').mockResolvedValue();
  const push = vi.fn();
  const sessionExpired = vi.fn();
  const state = new PortfolioCapState({ push, sessionExpired, holdingsVm: async () => vm });
  vi.spyOn(state.limitVm, 'limit').mockResolvedValue({ request: 'limit', state: DataReceived, message: '' });
  return { vm, state, push, sessionExpired };
}

describe('the Holdings tab', () => {
  it('shows each row with the available quantity of its ISIN\u2019s last merged holding, else 0', async () => {
    const { vm, state } = screenState();
    state.initState();
    // The state subscribes to the streams before it loads, so once holdingdetails has been called
    // the listener is surely in place.
    await vi.waitFor(() => expect(vm.holdingdetails).toHaveBeenCalled());
    // Both lists are filled before the event because the state takes them over when DataReceived
    // arrives. INE1 occurs twice and the search runs on to the end, so 7 replaces 4; INE9 matches
    // nothing and stays at 0.
    vm.holdingList = [merged('INE1', 4), merged('INE1', 7)];
    vm.portfolioRows = [cmos('INE1', 'AXIS BANK'), cmos('INE9', 'NO MATCH')];
    vm.holdingStream.add(DataReceived);
    const markup = html(<CapHoldings state={state} isDark={false} />);
    const qty = [...markup.matchAll(/data-testid="cap-holding-qty"[^>]*>(.*?)<\/div>/gs)].map((m) =>
      m[1]!
        .replace(/<[^>]+>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    );
    expect(qty).toEqual(['Total Qty: 10 Avl. Qty: 7 Avg: 100.00', 'Total Qty: 10 Avl. Qty: 0 Avg: 100.00']);
    expect(markup).toContain('50.00 (5.00%)');
    expect(markup).toContain('Over Gain / Loss is computed basis the previous close price');
    state.dispose();
  });

  it('a load without portfolio rows shows the empty page even with merged holdings; an expiry keeps the rows', async () => {
    const { vm, state, sessionExpired } = screenState();
    // Before initState the holding state is still Loading, so the page shows the spinner.
    expect(html(<CapHoldings state={state} isDark={false} />)).toContain('kit-loading');
    state.initState();
    await vi.waitFor(() => expect(vm.holdingdetails).toHaveBeenCalled());
    // The merged holdings serve only for the available quantities; the page decides by the
    // portfolio rows whether it is empty.
    vm.holdingList = [merged('INE1', 4)];
    vm.portfolioRows = [];
    vm.holdingStream.add(DataReceived);
    expect(html(<CapHoldings state={state} isDark={false} />)).toContain(
      'You have no holdings in your portfolio',
    );
    vm.portfolioRows = [cmos('INE1', 'AXIS BANK')];
    vm.holdingStream.add(DataReceived);
    // The rows are replaced on DataReceived alone, so an expiry and a failure after it change the
    // state but leave AXIS BANK on show.
    vm.holdingStream.add(requestResponseState.SessionExpired);
    vm.holdingStream.add(Failed);
    expect(sessionExpired).toHaveBeenCalledTimes(1);
    expect(html(<CapHoldings state={state} isDark={false} />)).toContain('AXIS BANK');
    state.dispose();
    // The view-model is shared, so dispose takes away the screen's own listeners and must not
    // close the stream for others.
    expect(vm.holdingStream.isClosed).toBe(false);
  });
});

describe('the tabbed portfolio screen state', () => {
  it('a tab change asks again in order, remembers the tab and fetches the limits on Analytics', async () => {
    const { vm, state, push } = screenState();
    state.initState();
    await vi.waitFor(() => expect(vm.holdingdetails).toHaveBeenCalledWith({ isBroadcast: true }));
    // Starting the state asks once for the summary, the holdings and the limits.
    expect(
      [vm.holdingSummary, vm.holdingdetails, state.limitVm.limit].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([1, 1, 1]);
    // Before the first holdings reply the button hands over an empty list.
    state.openEdis();
    expect(push.mock.calls[0]![0]).toBe('/edisMultiple');
    expect(push.mock.calls[0]![1].holdingEdisList).toEqual([]);
    const tabs: number[] = [];
    state.tabStream.listen((i) => tabs.push(i));
    state.changeTab(1);
    state.changeTab(2);
    expect(tabs).toEqual([1, 2]);
    // Each tab change reloads summary and holdings, so 1 + 2 = 3 calls each. The limits are
    // fetched again only for index 2, which gives 1 + 1 = 2.
    expect(
      [vm.holdingSummary, vm.holdingdetails, state.limitVm.limit].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([3, 3, 2]);
    // The dynamic import yields the same module instance the state wrote to, so the remembered
    // index can be read here.
    const { globalPortfolioCapTab } = await import('./globalPortfolioCapTab');
    expect(globalPortfolioCapTab).toBe(2);
    // A fresh state takes its first tab from the remembered index, before any initState.
    expect(new PortfolioCapState({ push, sessionExpired: () => {} }).tab).toBe(2);
    const row = cmos('INE1', 'AXIS BANK');
    state.openHolding(row);
    expect(push.mock.calls[1]![0]).toBe('/holdingsDetailsCMOTS');
    // The details screen must receive the very same row object, hence the identity check.
    expect(push.mock.calls[1]![1].modelHoldingCmos).toBe(row);
    state.dispose();
  });
});
