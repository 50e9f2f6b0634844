/*
 * Drives the depository flow from the app's side: a request is raised through the order API, the
 * id is lifted from the returned page, and that id is answered on the page origin. Results are
 * then checked three ways: the page's posted word, the rows of the details answer, and whether a
 * sale goes through. The sales matter most, since an authorisation counts only if a later order
 * can use it. Rows come back oldest first, so the tests read the last one right after recording.
 */
import { describe, expect, it } from 'vitest';
import { lastOtp } from '../../modules/login/otps';
import { authorise, edisMap, orderCall, pageRequestId, placeOrder } from '../engine/orderTestClient';
import { orderSandbox } from '../engine/orderTestSandbox';

const { f, login, orders, eq } = orderSandbox();

/**
 * Reads the book directly, for what the tests need beyond the API answers, such as the current
 * TPIN or a holding's instrument.
 */
const account = (client: string) => orders().book.account(client);
const sell = (qty: number, product: 'C' | 'F' = 'C') => eq(f.reliance, { side: 'S', product, qty });

/** An e-DIS request of `qty` RELIANCE for product `flag`; its depository page's request id. */
async function requestEdis(client: string, qty: string, flag = 'C'): Promise<string> {
  const s = login(client);
  const answer = await orderCall(
    f.sandbox,
    s,
    'EDISTransaction/index',
    edisMap(s, [{ isin_code: f.reliance.isin, qty }], flag),
  );
  expect(answer).toMatchObject({ status: 'success' });
  // The message is an entity-encoded HTML page; the request id sits in its hidden "req" field.
  return pageRequestId(answer['message'] as string);
}

const details = async (client: string) =>
  (await orderCall(f.sandbox, login(client), 'EDISTransaction/eDISdetails', {
    client_id: client,
  })) as unknown as Record<string, unknown>[];

describe('the depository', () => {
  // Quantities are added up per ISIN before the check, so the two records of 30 are judged as 60.
  // Flag "X" is refused before the records are even parsed.
  it.each([
    ['the placeholder record of an empty list', [{ isin_code: '', qty: '' }], 'C'],
    ['more than the free demat holding', [{ isin_code: 'RELIANCE', qty: '51' }], 'C'],
    [
      'the same ISIN twice beyond the holding',
      [
        { isin_code: 'RELIANCE', qty: '30' },
        { isin_code: 'RELIANCE', qty: '30' },
      ],
      'C',
    ],
    ['an ISIN not held', [{ isin_code: 'TCS', qty: '1' }], 'C'],
    ['another product flag', [{ isin_code: 'RELIANCE', qty: '1' }], 'X'],
  ])('answers another status for %s', async (_what, records, flag) => {
    const s = login('DEMO01');
    const isins: Record<string, string> = { RELIANCE: f.reliance.isin, TCS: 'INE000000000' };
    // The made-up TCS code has twelve valid characters, so it passes the format check and fails
    // for want of a holding. The empty code has no entry and stays empty.
    const list = records.map((r) => ({ ...r, isin_code: isins[r.isin_code] ?? r.isin_code }));
    const answer = await orderCall(f.sandbox, s, 'EDISTransaction/index', edisMap(s, list, flag));
    expect(answer['status']).toBe('error');
    expect(answer['message']).toMatch(/\S/);
  });

  it('authorises with the TPIN and the OTP, tells the app "success", and the sale then goes out once', async () => {
    expect(await placeOrder(f.sandbox, login('DEMO01'), sell(5))).toMatchObject({
      errorcode: 'VQ-00198',
      value: '5',
    });
    const id = await requestEdis('DEMO01', '5');
    // Opening the page is what sends the OTP, so this must come before the OTP is looked up.
    const page = await (await fetch(`${f.sandbox.pagesUrl}/edis/verify?req=${id}`)).text();
    expect(page).toMatch(/id="txtPIN"[\s\S]*id="txtOTP"/);
    expect(lastOtp(f.sandbox.context, 'DEMO01', 'depository-otp')).toMatch(/^\d{6}$/);
    const done = await authorise(f.sandbox, id);
    // The word is addressed to the app's origin, not to the page origin that serves the form.
    expect(done.text).toContain(`postMessage("success", "${f.sandbox.url}")`);
    // This sale uses 5 of the 5 authorised, leaving 0, so even a single share is refused next.
    expect(await placeOrder(f.sandbox, login('DEMO01'), sell(5))).toMatchObject({ status: 'success' });
    // Used up by that sale.
    expect(await placeOrder(f.sandbox, login('DEMO01'), sell(1))).toMatchObject({ errorcode: 'VQ-00198' });
    const rows = await details('DEMO01');
    expect(rows.at(-1)).toMatchObject({
      EDIS_ISIN: f.reliance.isin,
      EDIS_SYMBOL: 'RELIANCE',
      EDIS_QTY: 5,
      EDIS_QTY_UTILIZE: 5,
      EDIS_NO_OF_DAYS: 1,
      EDIS_STATUS: 'success',
      EDIS_START_DATE: '22/12/2026',
    });
    expect(Object.keys(rows.at(-1)!)).toHaveLength(24);
  });

  it('allows three tries: a wrong TPIN or OTP shows the tries left, the third posts "failure" and is kept as failed', async () => {
    const id = await requestEdis('DEMO01', '3');
    // Seven characters can't match a six-digit TPIN. The OTP isn't tried on a wrong TPIN, so it
    // remains usable; 3 - 1 leaves 2 tries.
    expect((await authorise(f.sandbox, id, { pin: '000000x' })).text).toMatch(/2 tries left/);
    expect((await authorise(f.sandbox, id, { otp: 'nope' })).text).toMatch(/1 try left/);
    expect((await authorise(f.sandbox, id, { otp: 'nope' })).text).toContain('postMessage("failure"');
    // The third wrong try deleted the request, so even the right TPIN and OTP find nothing.
    expect((await authorise(f.sandbox, id)).status).toBe(404);
    expect((await details('DEMO01')).at(-1)).toMatchObject({ EDIS_QTY: 3, EDIS_STATUS: 'failed' });
  });

  it('"Cancel" posts "failure" and records nothing', async () => {
    // DEMO01 starts with seeded history, so the count is compared with itself rather than with
    // zero.
    const before = (await details('DEMO01')).length;
    const id = await requestEdis('DEMO01', '2');
    expect((await authorise(f.sandbox, id, { action: 'cancel' })).text).toContain('postMessage("failure"');
    expect(await details('DEMO01')).toHaveLength(before);
  });

  it('a new TPIN replaces the old one', async () => {
    const s = login('DEMO01');
    const old = account('DEMO01').tpin;
    const answer = await orderCall(f.sandbox, s, 'EDISTransaction/BOTpinGen', {
      client_id: 'DEMO01',
      flag: 'Y',
    });
    expect(answer).toMatchObject({ status: 'success', message: expect.stringMatching(/TPIN/) });
    expect(account('DEMO01').tpin).not.toBe(old);
    expect(lastOtp(f.sandbox.context, 'DEMO01', 'depository-tpin')).toBe(account('DEMO01').tpin);
  });

  it('revokes a known authorisation through its page and refuses an unknown one', async () => {
    await authorise(f.sandbox, await requestEdis('DEMO01', '4'));
    const row = (await details('DEMO01')).at(-1)!;
    const s = login('DEMO01');
    // Only the unique id varies, so the refusal of "UNKNOWN" can't come from the ISIN or the
    // transaction id.
    const revoke = (unique: unknown) =>
      orderCall(f.sandbox, s, 'EDISTransaction/edisRevoke', {
        client_id: 'DEMO01',
        req_type: 'D',
        source: 'M',
        record_list: [{ isin_code: row['EDIS_ISIN'], txn_id: row['EDIS_DP_TXN_ID'], unique_id: unique }],
      });
    expect(await revoke('UNKNOWN')).toMatchObject({ status: 'error' });
    const answer = await revoke(row['EDIS_UNIQUE_TXN_ID']);
    expect(answer).toMatchObject({ status: 'success' });
    // The revoke call only opens a request; the status changes once the page is authorised.
    expect((await authorise(f.sandbox, pageRequestId(answer['message'] as string))).text).toContain(
      'postMessage("success"',
    );
    expect((await details('DEMO01')).at(-1)).toMatchObject({ EDIS_STATUS: 'revoke' });
    expect(await placeOrder(f.sandbox, login('DEMO01'), sell(4))).toMatchObject({ errorcode: 'VQ-00198' });
  });

  it('a carried eMargin sale needs an authorisation for flag "F"; one for "C" does not do', async () => {
    await authorise(f.sandbox, await requestEdis('DEMO01', '4', 'C'));
    // Cover is counted per flag, so 4 authorised under "C" add nothing to an "F" sale.
    expect(await placeOrder(f.sandbox, login('DEMO01'), sell(4, 'F'))).toMatchObject({
      errorcode: 'VQ-00198',
      value: '4',
    });
    await authorise(f.sandbox, await requestEdis('DEMO01', '4', 'F'));
    expect(await placeOrder(f.sandbox, login('DEMO01'), sell(4, 'F'))).toMatchObject({ status: 'success' });
    expect((await details('DEMO01')).at(-1)).toMatchObject({ EDIS_QTY_UTILIZE: 4 });
  });

  it('keeps the demo clients’ history, and the next business day ends the day’s authorisations', async () => {
    const demo04 = await details('DEMO04');
    expect(demo04.map((r) => [r['EDIS_SYMBOL'], r['EDIS_STATUS'], r['EDIS_START_DATE']])).toEqual([
      ['SBIN', 'success', '22/12/2026'],
    ]);
    expect((await details('DEMO02')).length).toBe(0);
    const isin = demo04[0]!['EDIS_ISIN'] as string;
    // Sells exactly the 10 that the seeded authorisation covers, so the refusal below comes from
    // the changed day, not the quantity.
    const sbin = eq(account('DEMO04').holdings.get(isin)!.inst, { side: 'S', product: 'C', qty: 10 });
    const step = await fetch(`${f.sandbox.url}/__dev/business-date`, { method: 'POST' });
    expect(await step.text()).toContain('2026-12-23');
    expect(await placeOrder(f.sandbox, login('DEMO04'), sbin)).toMatchObject({ errorcode: 'VQ-00198' });
  });
});
