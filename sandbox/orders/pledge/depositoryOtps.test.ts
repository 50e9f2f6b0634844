/*
 * Drives the depository page over HTTP and checks when it sends an OTP, reuses the live one or
 * refuses. A replaced session clock lets half an hour pass at once. The steps build on each other:
 * sends made early count towards the client's limit later, so their order and the minutes between
 * them matter.
 */
import { describe, expect, it } from 'vitest';
import { lastOtp } from '../../modules/login/otps';
import { clientOtpLimitMsg, requestOtpLimitMsg } from './authorisationPages';
import { authorise, edisMap, orderCall, pageRequestId } from '../engine/orderTestClient';
import { orderSandbox } from '../engine/orderTestSandbox';

const { f, login } = orderSandbox();

async function requestEdis(client: string): Promise<string> {
  const s = login(client);
  const records = [{ isin_code: f.reliance.isin, qty: '1' }];
  const answer = await orderCall(f.sandbox, s, 'EDISTransaction/index', edisMap(s, records, 'C'));
  return pageRequestId(answer['message'] as string);
}

const open = async (id: string) => {
  const res = await fetch(`${f.sandbox.pagesUrl}/edis/verify?req=${id}`);
  return { status: res.status, text: await res.text() };
};

describe('the depository page’s OTPs', () => {
  it('keeps one live OTP per request, sends a few per request and per client, then refuses clearly', async () => {
    let now = Date.now();
    f.sandbox.context.sessions.setClock(() => now);
    const minutes = (m: number) => (now += m * 60_000);
    const otp = () => lastOtp(f.sandbox.context, 'DEMO01', 'depository-otp');

    const first = await requestEdis('DEMO01');
    expect((await open(first)).status).toBe(200);
    const code = otp();
    // Five opens in all, more than the three sends a request may have, so a reload that sent or
    // counted a new OTP would fail here.
    for (let i = 0; i < 4; i++) expect((await open(first)).status).toBe(200);
    expect(otp()).toBe(code);
    // Gone once expired: the page sends another, up to three in all for the request.
    minutes(6);
    await open(first);
    minutes(6);
    await open(first);
    minutes(6);
    // At 18 minutes the third OTP has expired too, and the request has no send left.
    expect(await open(first)).toMatchObject({
      status: 429,
      text: expect.stringContaining(requestOtpLimitMsg),
    });

    // Three sends so far; seven more requests reach the client's ten in half an hour.
    for (let i = 0; i < 7; i++) expect((await open(await requestEdis('DEMO01'))).status).toBe(200);
    // Making the request still succeeds; the refusal comes when its page is opened, as this would
    // be the eleventh send.
    const refused = await requestEdis('DEMO01');
    expect(await open(refused)).toMatchObject({
      status: 429,
      text: expect.stringContaining(clientOtpLimitMsg),
    });
    // The latest sends are now 31 minutes old, just outside the half hour, so the same refused
    // request opens and can be authorised.
    minutes(31);
    expect((await open(refused)).status).toBe(200);
    expect((await authorise(f.sandbox, refused)).text).toContain('successful');
  });
});
