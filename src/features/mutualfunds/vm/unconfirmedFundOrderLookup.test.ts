/*
 * Checks how an order whose reply was lost is recognised in a book, and how the finding is worded.
 * Sample rows go through `findUnconfirmedFundOrder`, first for purchases and redemptions, then for
 * SIPs, where the start date also counts. The last test passes its own loader to
 * `lookUpUnconfirmedFundOrder`, so no back end is involved.
 */
import { describe, expect, it } from 'vitest';
import { MfTransactions } from '../model/orders/MfTransactions';
import { fundFindingText } from '../screens/order/result/UnconfirmedFundOrderCheck';
import { findUnconfirmedFundOrder, lookUpUnconfirmedFundOrder } from './unconfirmedFundOrderLookup';

/**
 * The exchange number is "X" plus the order number, so an expected "X13" shows which row was
 * picked and which field was returned. Fields passed in override the defaults.
 */
const row = (order_no: string, fields: Record<string, string>) =>
  MfTransactions.fromJson({
    order_no,
    exchordno: 'X' + order_no,
    schemecode: 'SBI-BC-G',
    buysell: 'P',
    amount: '1111',
    status: 'pending',
    ...fields,
  });

describe('finding a fund order whose reply was lost in the fund order book', () => {
  // Row 13 stands after 14, and 16 has the highest number but another scheme, so neither position
  // nor number alone gives the right answer.
  const book = [
    row('11', {}),
    row('14', { amount: '2000' }),
    row('13', {}),
    row('15', { buysell: 'R', amount: '621.55' }),
    row('16', { schemecode: 'OTHER', buysell: 'R' }),
  ];

  // "1,111" is compared as 1111, which leaves rows 11 and 13, and 13 has the higher number. The
  // redemption gives no amount, so 621.55 does not matter.
  it.each([
    ['a purchase: the latest of the scheme and amount', { kind: 'purchase', amount: '1,111' }, 'X13'],
    ['a purchase of an amount not in the book', { kind: 'purchase', amount: '999' }, null],
    ['a redemption: the latest of the scheme', { kind: 'redemption' }, 'X15'],
  ] as const)('%s', (_case, q, found) => {
    const finding = findUnconfirmedFundOrder(book, { schemeCode: 'SBI-BC-G', ...q });
    expect(finding.present ? finding.orderNo : null).toBe(found);
  });
});

describe('finding a fund SIP whose registration got no reply among the SIP registrations', () => {
  const sip = (order_no: string, fields: Record<string, string>) =>
    row(order_no, { ordertype: '3', amount: '1357', start_date: '01/01/2027', ...fields });
  // SIP 20 has no start date and therefore fits any date asked for; its low number makes it lose
  // whenever a dated SIP fits too.
  const sips = [
    sip('21', { sip_reg_num: '55000021' }),
    sip('23', { sip_reg_num: '55000023' }),
    sip('24', { sip_reg_num: '55000024', start_date: '01/02/2027' }),
    sip('25', { sip_reg_num: '55000025', amount: '2000' }),
    sip('26', { sip_reg_num: '', start_date: '2027-03-01' }),
    sip('20', { sip_reg_num: '55000020', start_date: '' }),
  ];
  const q = { kind: 'sip', schemeCode: 'SBI-BC-G', amount: '1357' } as const;

  // For 01/03/2027 both the question and row 26's "2027-03-01" become "20270301". Row 26 has an
  // empty registration number, so "X26" is returned instead.
  it.each([
    ['the latest of the scheme, amount and start date, by its registration number', '01/01/2027', '55000023'],
    ['another start date', '01/02/2027', '55000024'],
    [
      'a start date written another way; without a registration number, the order number',
      '01/03/2027',
      'X26',
    ],
    ['a start date no SIP has: only one without a date may be it', '01/05/2027', '55000020'],
  ])('%s', (_case, startDate, found) => {
    const finding = findUnconfirmedFundOrder(sips, { ...q, startDate });
    expect(finding.present ? finding.orderNo : null).toBe(found);
  });

  it.each([
    [
      { present: true, orderNo: '55000023', status: 'pending', amount: '1357' } as const,
      'In the SIP book: Pending ₹ 1,357, SIP No. 55000023',
    ],
    [
      { present: true, orderNo: '55000021', status: 'confirmed', amount: '1357' } as const,
      'In the SIP book: Ongoing ₹ 1,357, SIP No. 55000021',
    ],
    [{ present: false } as const, 'Not in the SIP book: the SIP was not registered. You can start it again.'],
  ])('says what it found: %o', (finding, text) => {
    expect(fundFindingText(finding, 'sip')).toBe(text);
  });

  it('looks among the SIP registrations, and a book that did not load is no answer', async () => {
    expect(await lookUpUnconfirmedFundOrder({ ...q, startDate: '01/01/2027' }, async () => sips)).toEqual({
      present: true,
      orderNo: '55000023',
      status: 'pending',
      amount: '1357',
    });
    // Null means the book could not be read, which must stay distinct from `{ present: false }`:
    // that one tells the client to start again.
    expect(await lookUpUnconfirmedFundOrder(q, async () => null)).toBeNull();
  });
});
