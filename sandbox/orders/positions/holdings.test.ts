/*
 * Checks what a client is told about shares and funds held, using the seeded demo clients of one
 * order sandbox. Holdings are read by four ways: the vendor order call, the sealed back-office
 * call, a plain mapper request and the fund search. Some tests first trade or buy a fund, then
 * read again to see the effect. The expected quantities, folios and scheme codes rest on the demo
 * seed, so changing that seed means changing them too.
 */
import { describe, expect, it } from 'vitest';
import { envelope, openReply, postJson } from '../../modules/login/loginTestKit';
import type { ClientSession } from '../../lib/SessionStore';
import { callerCookie } from '../../lib/callerBinding';
import { nseEquity } from '../account/demoData';
import { buy, largeCap } from '../funds/fundBuyTestKit';
import { authorise, edisMap, orderCall, pageRequestId, placeOrder } from '../engine/orderTestClient';
import { orderSandbox } from '../engine/orderTestSandbox';

const { f, login, orders, eq } = orderSandbox();

type Row = Record<string, unknown>;

/**
 * An accepted call answers an array of rows and a refused one an error object, hence the union and
 * the casts in the tests. Passing another client code keeps the session's own token, which
 * isolates the ownership check.
 */
const holdings = async (s: ClientSession, client = s.clientId) =>
  (await orderCall(f.sandbox, s, 'holdingdetails', {
    rws_token_id: s.vendorToken,
    rws_clientcode: client,
    source: 'M',
    row_1: '',
    row_2: '',
  })) as unknown as Row[] | Row;

/**
 * The request map is sealed and the reply opened with the session's own key, so the client must be
 * logged in first.
 */
async function backOffice(s: ClientSession, path: string, map: Row): Promise<Row> {
  const { body } = await postJson(
    `${f.sandbox.url}/VeltrandoBO/${path}`,
    envelope(s.clientId, s.vendorToken, s.vendorAesKey, map),
  );
  return openReply(s.vendorAesKey, body);
}

/**
 * One symbol can give several rows, one for each source, and filtering keeps the order in which
 * the service sent them.
 */
const rowsOf = (rows: Row[], symbol: string) => rows.filter((r) => r['NSE_SYMBOL'] === symbol);

describe('the demat holdings', () => {
  it('DEMO01 holds one ISIN in three sources, a BSE listing and the depository\u2019s "NA" and "na" texts', async () => {
    const rows = (await holdings(login('DEMO01'))) as Row[];
    const day = orders().market.day;
    const axis = rowsOf(rows, 'AXISBANK').map((r) => [
      r['SECURITY_SOURCE_TYPE'],
      r['REM_QTY'],
      r['COLLATERAL_QTY'],
    ]);
    // One holding yields its rows in the fixed order HLD, T1, MRG. Pledged shares stay in REM_QTY
    // and are counted separately, so 10 remain with 4 as collateral; T1 shares report no
    // collateral.
    expect(axis).toEqual([
      ['HLD', 10, 4],
      ['T1', 5, 0],
      ['MRG', 3, 2],
    ]);
    // The listing's exchange replaces only the exchange field: the row says BSE while its NSE code
    // is still the NSE token.
    const ntpc = rowsOf(rows, 'NTPC')[0]!;
    expect([ntpc['SEM_EXM_EXCH_ID'], ntpc['NSE_SCRIP_CODE']]).toEqual([
      'BSE',
      String(nseEquity(day, 'NTPC')!.token),
    ]);
    expect(ntpc['BSE_SCRIP_CODE']).not.toBe(ntpc['NSE_SCRIP_CODE']);
    // These texts come from the holding's listing and must pass through unchanged, including the
    // difference between upper and lower case.
    expect(rowsOf(rows, 'WIPRO')[0]!['NSE_SCRIP_CODE']).toBe('NA');
    expect(rowsOf(rows, 'MARUTI')[0]!['BSE_SYMBOL']).toBe('na');
    expect(typeof rows[0]!['QTY']).toBe('number');
    // A client with no holdings gets an empty list, not an error.
    expect(await holdings(login('DEMO05'))).toEqual([]);
  });

  it('a delivery sale raises QTY_UTILIZED and lowers REM_QTY at once; a delivery buy stays a position', async () => {
    const s = login('DEMO01');
    // The delivery sale below needs e-DIS for its 5 shares, so the request must be made and then
    // authorised before the order is placed.
    const edis = await orderCall(
      f.sandbox,
      s,
      'EDISTransaction/index',
      edisMap(s, [{ isin_code: f.reliance.isin, qty: '5' }]),
    );
    await authorise(f.sandbox, pageRequestId(edis['message'] as string));
    expect(await placeOrder(f.sandbox, s, eq(f.reliance, { side: 'S', product: 'C', qty: 5 }))).toMatchObject(
      {
        status: 'success',
      },
    );
    expect(await placeOrder(f.sandbox, s, eq(f.tcs, { side: 'B', product: 'C', qty: 2 }))).toMatchObject({
      status: 'success',
    });
    const rows = (await holdings(s)) as Row[];
    const hld = rowsOf(rows, 'RELIANCE')[0]!;
    // The sale has already taken 5 shares out of the demat quantity, leaving 45. QTY adds them
    // back, 45 + 5 = 50, so that QTY less QTY_UTILIZED gives REM_QTY.
    expect([hld['QTY'], hld['QTY_UTILIZED'], hld['REM_QTY']]).toEqual([50, 5, 45]);
    // The 2 TCS bought today must not appear as a T1 row, since they stay a position until the
    // business date moves on.
    expect(rowsOf(rows, 'TCS').map((r) => r['SECURITY_SOURCE_TYPE'])).toEqual(['HLD']);
  });

  // The cases hold functions because a session exists only once the test has logged in. The object
  // sent as a holding type makes sure that a value which is not text is refused and does not
  // throw.
  it.each([
    ['another client\u2019s code', (s: ClientSession) => holdings(s, 'DEMO05')],
    [
      'another client on the portfolio service',
      (s: ClientSession) =>
        backOffice(s, 'Portfolio/HoldingDetails', { client_id: 'DEMO05', HoldingType: 'Equity' }),
    ],
    [
      'an unknown holding type',
      (s: ClientSession) =>
        backOffice(s, 'Portfolio/HoldingSummary', { client_id: s.clientId, HoldingType: { $ne: 1 } }),
    ],
  ])('refuses %s', async (_what, call) => {
    expect(await call(login('DEMO01'))).toMatchObject({ status: 'error' });
  });

  it('the portfolio service values equity at the previous close and gives the fund costs and summaries', async () => {
    const s = login('DEMO01');
    const eqRows = (
      await backOffice(s, 'Portfolio/HoldingDetails', { client_id: 'DEMO01', HoldingType: 'Equity' })
    )['message'] as Row[];
    const rel = eqRows.find((r) => r['instrumentISINCode'] === f.reliance.isin)!;
    // prevClose counts ticks, so it takes the tick size to make it a price. The live price plays
    // no part in this service.
    expect(rel['currentPricePerUnit']).toBe(f.reliance.prevClose * f.reliance.tick);
    const mf = (
      await backOffice(s, 'Portfolio/HoldingDetails', { client_id: 'DEMO01', HoldingType: 'MutualFund' })
    )['message'] as Row[];
    // Rows are not merged by scheme, which is why one code appears twice.
    expect(mf.map((r) => r['schemeCode'])).toEqual([
      'SAN50101-GR',
      'SAN50101-GR',
      'SAN50102-GR',
      'KAV50205-GR',
      'SAN50106-GR',
      'SB0909',
    ]);
    // The type is written in lower case here and in mixed case above; both must be understood.
    const sum = await backOffice(s, 'Portfolio/HoldingSummary', {
      client_id: 'DEMO01',
      HoldingType: 'mutualfund',
    });
    // The total counts rows, so the scheme listed twice counts twice.
    expect((sum['message'] as Row[])[0]).toMatchObject({ total: 6 });
    const none = await backOffice(login('DEMO05'), 'Portfolio/HoldingSummary', {
      client_id: 'DEMO05',
      HoldingType: 'Equity',
    });
    // With no holdings the summary is an empty list and not a row of zeros.
    expect(none['message']).toEqual([]);
  });
});

describe('the fund holdings and records', () => {
  // This request is not sealed; the cookie is what ties it to a session. Without a session an
  // empty cookie is sent. The entity id is left untyped so that a test can send something other
  // than text.
  const plain = async (clientId: string, entityid: unknown) => {
    const s = f.sandbox.context.sessions.get(clientId);
    const res = await fetch(`${f.sandbox.url}/APIMapper/api/ReqManager/CRequestWithoutEncrypt`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: s ? callerCookie(f.sandbox.context, s) : '' },
      body: JSON.stringify({
        client_id: clientId,
        source: 'A',
        broker_code: '',
        utype: 'C',
        d_key: 'device-1',
        mapper_code: '126',
        data: { entityid },
        init_vector: '',
      }),
    });
    // The body is a JSON string that itself holds JSON, so it is parsed twice.
    return JSON.parse((await res.json()) as string) as Row;
  };

  it('answers a logged-in client its own rows and refuses any other', async () => {
    // The returned session is not needed, but logging in creates the one that the helper looks up
    // for its cookie.
    login('DEMO01');
    const mine = await plain('DEMO01', 'DEMO01');
    expect([mine['code'], (mine['data'] as Row[]).map((r) => r['foliono'])]).toEqual([
      '0',
      ['7700112/01', '7700112/02', '7700113/01', '7700115/01', '', '7700114/01'],
    ]);
    // Only the entity id differs from the accepted call, so the refusal rests on that field, first
    // with another client's code and then with a number.
    expect((await plain('DEMO01', 'DEMO05'))['code']).not.toBe('0');
    expect((await plain('DEMO01', 42))['code']).not.toBe('0');
  });

  it('the search core answers the ISIN query with each scheme\u2019s plans as a list', async () => {
    const res = await fetch(
      `${f.sandbox.url}/solr/MFDetails/select?q=*&fq=MF_ISIN_t:(INF0SB202013 OR INF0SB909094)&rows=2`,
    );
    const docs = ((await res.json()) as { response: { docs: Row[] } }).response.docs;
    // Two ISINs are asked for and up to two rows allowed, yet one document is expected. It lists
    // both plans of the scheme, including an ISIN that the query did not name.
    expect(docs.map((d) => [d['MF_ISIN_t'], d['SUBCATNAME_txt']])).toEqual([
      [['INF0SB202013', 'INF0SB202021'], 'ELSS'],
    ]);
  });

  it('the portfolio service lists a fund bought in the sandbox at what was paid', async () => {
    const s = login('DEMO04');
    // The purchase goes straight into the account's fund records, so this test covers how it is
    // reported and not how it is ordered.
    buy(orders().book.account('DEMO04').funds, largeCap, 1000);
    const mf = (
      await backOffice(s, 'Portfolio/HoldingDetails', { client_id: 'DEMO04', HoldingType: 'MutualFund' })
    )['message'] as Row[];
    // Beside what its seeded SIP and lump sum bought.
    expect(mf.map((r) => [r['schemeCode'], r['quantity'], r['totalInvestedAmount']])).toEqual([
      ['SAN50101-GR', 32.787, 2000],
      ['SAN50105-GR', 3.921, 10000],
      ['SAN50103-GR', 6.765, 1000],
    ]);
    // The average is the amount paid over the units, 1000 / 6.765 or about 147.82, and six
    // decimals are compared because it is not rounded to two.
    expect(mf[2]!['averagePricePerUnit']).toBeCloseTo(1000 / 6.765, 6);
  });
});
