/*
 * Checks the fund order rules from the request body up to the state a screen sees.
 * `WebServices.postRequest` is replaced by a recorder that answers with a successful order, so
 * `ApiMfOrder` and `vm_Order` run their own code and the tests read what was sent. Tests of
 * failures swap in another reply for their own run. Mandate grouping, mandate records and the
 * mandate's dates are checked directly, without requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices } from '../../../core/transport/WebServices';
import { installTestPlatform } from '../../../platform/test/testPlatform';
import { ApiMfOrder } from '../api/ApiMfOrder';
import { BankDetails } from '../model/orders/BankDetails';
import { MandateDetails } from '../model/orders/MandateDetails';
import { mandateSpan } from './mandateDates';
import { groupMandates } from './mandateGroups';
import { sessionExpiredLogs } from '../../../core/envelopes/remoteLogs';
import { vm_Order } from './vm_Order';

// Vitest hoists this call above the imports, so `vm_Order` also gets the fake and expiry lines can
// be counted without being sent.
vi.mock('../../../core/envelopes/remoteLogs', () => ({ sessionExpiredLogs: vi.fn() }));

/**
 * `bankname` and `branchname` differ on purpose: the SIP cases below tell by the text sent which
 * of the two was used.
 */
const bank = BankDetails.fromJson({
  acctno: '50100234567812',
  bankid: 'HDF',
  bankmode: 'DIRECT',
  bankifsc: 'HDFC0000123',
  accttyp: 'SB',
  bankacctyp: 'SAVINGS',
  bankname: 'HDFC BANK',
  branchname: 'HDFC 0123 BRANCH',
});

/**
 * The registration time is filled in because a record without a readable one throws. The id
 * defaults to the amount, so cases that do not care about ids can leave it out.
 */
const mandate = (amount: string, status: string | null, id = amount) =>
  MandateDetails.fromJson({
    amount,
    status,
    mandate_id: id,
    mandatetype: 'N',
    bmr_reg_time: '2026-12-01 10:00:00',
  });

let sent: { url: string; body: Record<string, unknown>; timeout: number | undefined }[];

beforeEach(() => {
  installTestPlatform();
  G.globalLoginId = 'DEMO01';
  // With an empty key the requests go to `transactionUrlWEncrpyt` with a readable `data` object,
  // which the payload tests rely on.
  G.globalMfAesKey = '';
  Urls.transactionUrlWEncrpyt = 'https://rm.example/CRequestWithoutEncrypt';
  Urls.transactionUrl = 'https://rm.example/CRequest';
  sent = [];
  // Every request gets the same successful answer with order number 31000001, so a purchase or SIP
  // runs on into its payment request unless a test changes the reply.
  vi.spyOn(WebServices, 'postRequest').mockImplementation(async (url, body, opts) => {
    sent.push({ url, body: JSON.parse(body) as Record<string, unknown>, timeout: opts?.timeout });
    return JSON.stringify({ code: '0', data: { exchordno: '31000001', message: '' }, iv: '', remarks: '' });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  G.globalLoginId = '';
});

/**
 * The newest request's payload. After a purchase or SIP that succeeded this is the payment
 * request, not the order.
 */
const lastData = () => sent[sent.length - 1]!.body['data'] as Record<string, unknown>;

describe('request payloads', () => {
  // These cases call `ApiMfOrder` directly. The whole payload is compared, so an extra key fails
  // too: the fresh purchase must carry no `foliono`, not an empty one. A purchase amount loses its
  // commas ("1,00,000" becomes "100000"), while a payment total keeps them.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'a fresh purchase: no folio key, commas removed',
      () =>
        new ApiMfOrder().normalPurchaseRequest(
          'SAN50102-GR',
          '1,00,000',
          '',
          'FRESH',
          'A1',
          'HDFC BANK',
          'B',
        ),
      {
        entityid: 'DEMO01',
        schemecode: 'SAN50102-GR',
        txntype: 'P',
        paymentmode: 'B',
        type: 'FRESH',
        amount: '100000',
        bankaccno: 'A1',
        bankaccname: 'HDFC BANK',
        rmk1: '',
        rmk2: '',
        rmk3: '',
      },
    ],
    [
      'an additional purchase keeps its folio',
      () => new ApiMfOrder().normalPurchaseRequest('S', '500', '7700/01', 'ADDITIONAL', 'A1', 'B', 'U'),
      {
        entityid: 'DEMO01',
        schemecode: 'S',
        txntype: 'P',
        paymentmode: 'U',
        foliono: '7700/01',
        type: 'ADDITIONAL',
        amount: '500',
        bankaccno: 'A1',
        bankaccname: 'B',
        rmk1: '',
        rmk2: '',
        rmk3: '',
      },
    ],
    [
      'a payment with a blank UPI id pays by the bank mode, the blanks and the total as given',
      () =>
        new ApiMfOrder().PaymentUrl(
          'DIRECT',
          'HDF',
          'A1',
          'IFSC',
          ['1', '2'],
          '1,00,000',
          'https://x/return',
          '  ',
        ),
      {
        entityid: 'DEMO01',
        modeofpay: 'DIRECT',
        bankcode: 'HDF',
        accno: 'A1',
        ifsccode: 'IFSC',
        orderno: ['1', '2'],
        logouturl: 'https://x/return',
        totalamount: '1,00,000',
        vpaid: '  ',
      },
    ],
    [
      'a mandate registration: "endate" as the back end spells it',
      () =>
        new ApiMfOrder().mandateCreation(
          '100000',
          'A1',
          'HDFC BANK',
          'SB',
          'IFSC',
          '01/12/2026',
          '01/12/2055',
        ),
      {
        entityid: 'DEMO01',
        startdate: '01/12/2026',
        mandatetype: 'N',
        endate: '01/12/2055',
        amount: '100000',
        accountno: 'A1',
        bankname: 'HDFC BANK',
        acctype: 'SB',
        ifsccode: 'IFSC',
      },
    ],
  ])('%s', async (_case, send, data) => {
    await send();
    expect(lastData()).toEqual(data);
    expect(sent[0]!.url).toBe(Urls.transactionUrlWEncrpyt);
    expect(sent[0]!.body['init_vector']).toBe('');
  });

  it("mandate registration waits 300 s, the others the transport's 30", async () => {
    const api = new ApiMfOrder();
    await api.mandateCreation('1', 'a', 'b', 'c', 'd', 'e', 'f');
    await api.bankDetails();
    // The timeout is the third argument's value in seconds as handed to the transport. A mandate
    // registration that lost its own value would fall back to 30.
    expect(sent.map((s) => [s.body['mapper_code'], s.timeout])).toEqual([
      ['113', 300],
      ['109', 30],
    ]);
  });

  // A UPI id wins over the order type and is sent as the account number. Without one, types 3 and
  // 8 send the branch name and the mandate id, and type 1 sends the bank name and an empty mandate
  // id. The single blank in the type 8 case counts as no UPI id.
  it.each<[string, string, string, [string, string, string]]>([
    ['a UPI id', '3', 'me@okbank', ['UPI', 'me@okbank', 'M1']],
    ['no UPI id, order type 3', '3', '', ['HDFC 0123 BRANCH', '50100234567812', 'M1']],
    ['no UPI id, order type 8', '8', ' ', ['HDFC 0123 BRANCH', '50100234567812', 'M1']],
    ['no UPI id, another order type', '1', '', ['HDFC BANK', '50100234567812', '']],
  ])(
    'a SIP with %s names its account and mandate so',
    async (_case, orderType, vpaid, [name, no, mandateId]) => {
      const vm = new vm_Order();
      await vm.SIPRequestMandate(
        'S',
        orderType,
        '5,000',
        '07/01/2027',
        mandate('10000', 'APPROVED', 'M1'),
        bank,
        vpaid,
      );
      // The SIP is found by its mapper code because other requests surround it; the payment
      // request, for one, follows it.
      const sip = sent.find((s) => s.body['mapper_code'] === '107')!.body['data'] as Record<string, unknown>;
      expect([
        sip['bankaccname'],
        sip['bankaccno'],
        sip['mandateid'],
        sip['amount'],
        sip['installments'],
        sip['fot'],
      ]).toEqual([name, no, mandateId, '5000', '999', 'Y']);
      // The same "5,000" leaves as "5000" in the SIP request and unchanged in the payment request.
      expect(lastData()['totalamount']).toBe('5,000');
    },
  );
});

describe('mandate grouping', () => {
  // Built anew for each call, so a test cannot see records sorted or changed by another.
  const example = () => [
    mandate('5000', 'SUCCESS'),
    mandate('10000', 'APPROVED'),
    mandate('20000', 'SUCCESS'),
    mandate('2000', 'IN PROCESS'),
    mandate('8000', 'REJECTED'),
    mandate('3000', 'UPLOAD SIGNED NACH FORM IMAGE'),
  ];
  const amounts = (list: readonly MandateDetails[] | undefined) => (list ?? []).map((m) => m.amount);

  // Amounts are sorted as numbers: as text, "8000" would come before "20000". The mandate waiting
  // for its signed form image is listed under In Process with 3000 but is not usable, and neither
  // is the rejected one. Usable ones go by status first, so APPROVED 10000 and IN PROCESS 2000
  // stand before SUCCESS 20000.
  it('groups by status, largest first; usable ones by status text, then amount', () => {
    const { groups, usable } = groupMandates(example());
    expect([...groups.keys()]).toEqual(['All', 'Approved', 'In Process', 'Success', 'Rejected']);
    expect(amounts(groups.get('All'))).toEqual(['20000', '10000', '8000', '5000', '3000', '2000']);
    expect(amounts(groups.get('In Process'))).toEqual(['3000', '2000']);
    expect(amounts(usable)).toEqual(['10000', '2000', '20000', '5000']);
  });

  // Lower-case letters sort after upper-case ones, so "approved" 50000 comes last among the
  // usable, after SUCCESS 5000. In its group it still leads by amount.
  it('a lower-case "approved" is approved and usable, listed after the upper-case statuses; an unknown or absent status only under All', () => {
    const { groups, usable } = groupMandates([
      ...example(),
      mandate('50000', 'approved'),
      mandate('1', 'ON HOLD'),
      mandate('2', null),
    ]);
    expect(amounts(groups.get('Approved'))).toEqual(['50000', '10000']);
    expect(amounts(usable)).toEqual(['10000', '2000', '20000', '5000', '50000']);
    expect(amounts(groups.get('All'))).toContain('1');
    // `slice(1)` drops the "All" group, which relies on it being the first key of the map.
    expect(
      [...groups.values()]
        .slice(1)
        .flat()
        .map((m) => m.amount),
    ).not.toContain('1');
  });

  // `vm_Order.mandateDetails` catches this throw and reports the whole reply as unreadable, so one
  // bad amount fails the list.
  it('an amount that is not a number cannot be grouped', () => {
    expect(() => groupMandates([mandate('lots', 'APPROVED')])).toThrow();
  });
});

describe('mandate records and dates', () => {
  // JavaScript dates can roll 31 April over to 1 May, so a day past the month's end has to be
  // refused explicitly. The number 20261201 fails although its digits look like a date.
  it.each([
    ['missing', undefined],
    ['unreadable', 'yesterday'],
    ['a day past the month', '2026-04-31 10:00:00'],
    ['not a text', 20261201],
  ])('a registration time %s fails the record', (_case, reg) => {
    expect(() => MandateDetails.fromJson({ amount: '1', bmr_reg_time: reg })).toThrow();
  });

  // The amount arrives as a number and is kept as text. The "Z" fixes the time as UTC, so the
  // expected text does not depend on the machine's time zone.
  it('keeps an absent "enachurl" as "" and writes the registration time back in ISO form', () => {
    const m = MandateDetails.fromJson({ amount: 5000, bmr_reg_time: '2026-12-01T10:00:00Z' });
    expect([m.amount, m.enachurl, m.toJson()['bmr_reg_time']]).toEqual([
      '5000',
      '',
      '2026-12-01T10:00:00.000Z',
    ]);
  });

  // Months count from 0 here, so 1 is February. 29 February 2024 plus 29 years falls in 2053,
  // which has no such day, and the end moves on to 1 March.
  it.each([
    [new Date(2024, 1, 29), '29/02/2024', '01/03/2053'],
    [new Date(2026, 7, 15), '15/08/2026', '15/08/2055'],
  ])('a mandate made on %s runs 29 years', (today, start, end) => {
    expect(mandateSpan(today)).toEqual({ startDate: start, endDate: end });
  });
});

describe('one result per operation', () => {
  // Three stages of reading fail here in turn: parsing the reply, finding an object in `data`, and
  // taking `exchordno` as text.
  it.each<[string, unknown]>([
    ['an answer that is no JSON', 'ERROR'],
    ['a success whose data is no object', JSON.stringify({ code: '0', data: 'x', iv: '', remarks: '' })],
    [
      'an order number that is no text',
      JSON.stringify({ code: '0', data: { exchordno: 7 }, iv: '', remarks: '' }),
    ],
  ])('%s ends a purchase with Error and no order', async (_case, reply) => {
    vi.mocked(WebServices.postRequest).mockResolvedValue(reply as string);
    const vm = new vm_Order();
    const seen: unknown[] = [];
    // Listening starts before the call so that the event is not missed. Exactly one "Error" also
    // proves that no payment request followed with an event of its own.
    vm.normalPurchaseStream.listen((s) => seen.push(s.name));
    await vm.normalPurchaseRequest('S', '500', '', 'FRESH', bank, 'B', false, '');
    expect([seen, vm.exchangeOrderNo]).toEqual([['Error'], '']);
  });

  it('a transport failure ends the bank load with Error', async () => {
    vi.mocked(WebServices.postRequest).mockRejectedValue(new TypeError('offline'));
    // A key that is already set skips `generateKey`, so the rejected call is the bank request
    // itself.
    G.globalMfAesKey = 'set';
    const vm = new vm_Order();
    expect((await vm.bankDetails()).state.name).toBe('Error');
  });
});

describe('an expired session', () => {
  it('files one expiry line for the bank load and the purchase only, naming no key', async () => {
    // The remark is the exact text `vm_Order` compares with to tell an expired session from an
    // ordinary failure.
    vi.mocked(WebServices.postRequest).mockResolvedValue(
      JSON.stringify({ code: '1', data: '', iv: '', remarks: 'Session Invalidate' }),
    );
    const logs = vi.mocked(sessionExpiredLogs);
    // The fake is shared by the whole file, so calls made in earlier tests are cleared before
    // counting.
    logs.mockClear();
    G.globalMfAesKey = 'S2V5S2V5S2V5S2V5S2V5S2V5S2V5S2V5S2V5S2V5S2U=';
    const vm = new vm_Order();
    // The purchase and the SIP stop at their order request, so neither goes on to a payment; the
    // payment case is called on its own. Five operations expire, but only the bank load and the
    // purchase ask for a log line.
    const states = [
      (await vm.bankDetails()).state,
      (await vm.mandateDetails()).state,
      (await vm.normalPurchaseRequest('S', '500', '', 'FRESH', bank, 'B', false, '')).state,
      (await vm.SIPRequestMandate('S', '3', '500', '07/01/2027', mandate('1000', 'APPROVED'), bank)).state,
      (await vm.PaymentRequest(bank, ['1'], '500')).state,
    ].map((s) => s.name);
    expect(states).toEqual(Array(5).fill('SessionExpired'));
    expect(logs.mock.calls.map((c) => [c[0], c[2], c[3]])).toEqual([
      [Urls.transactionUrl, '{"entityid":"DEMO01"}', 'Session Invalidate'],
      [Urls.transactionUrl, '{"entityid":"DEMO01"}', 'Session Invalidate'],
    ]);
    // The entire calls are searched, including the second argument that the comparison above
    // leaves out.
    expect(JSON.stringify(logs.mock.calls)).not.toContain('S2V5S2V5');
    G.globalMfAesKey = '';
  });
});
