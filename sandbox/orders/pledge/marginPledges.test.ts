/*
 * Checks pledges end to end against a running sandbox. The first suite pledges an eMargin
 * shortfall in two parts through the depository page and reads the brokerage's list after each;
 * the second compares the seeded pledges with the collateral in the fund limits.
 */
import { describe, expect, it } from 'vitest';
import { orderSandbox } from '../engine/orderTestSandbox';
import { authorise, orderCall, pageRequestId, pledgeMap } from '../engine/orderTestClient';

const { f, login, orders } = orderSandbox();

/**
 * Uses the bearer token, unlike the order calls, which take the session. The client must be the
 * token's own: the refusal carries no data, so reading the rows would throw.
 */
async function repledgeRows(token: string, clientId: string) {
  const res = await fetch(`${f.sandbox.url}/kapi/cdrp/V1/getmtfrepledge`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ client_id: clientId }),
  });
  const body = (await res.json()) as { data: { RepledgeDetailModelArr: Record<string, string>[] } };
  return body.data.RepledgeDetailModelArr;
}

describe('the eMargin re-pledge', () => {
  it('a pledge of the shortfall on the page clears it from the list; a part of it leaves the rest', async () => {
    const s = login('DEMO01');
    const [row] = await repledgeRows(s.accessToken, 'DEMO01');
    expect(row).toMatchObject({ SYMBOL: 'RELIANCE', MISMATCH_QTY: '4' });
    // The order call only opens a request; the pledge counts once the page behind the returned id
    // is authorised.
    const pledge = async (qty: string) => {
      const answer = await orderCall(
        f.sandbox,
        s,
        'MarginPledge/index',
        pledgeMap(s, row!['ISIN_CODE']!, qty, 'NSE', 'E'),
      );
      await authorise(f.sandbox, pageRequestId(answer['message'] as string));
    };
    await pledge('1');
    // The list is worked out afresh on each call as the shortfall less today's authorised pledges:
    // 4 - 1 = 3, then 4 - (1 + 3) = 0, which drops the row.
    expect((await repledgeRows(s.accessToken, 'DEMO01')).map((r) => r['MISMATCH_QTY'])).toEqual(['3']);
    await pledge('3');
    expect(await repledgeRows(s.accessToken, 'DEMO01')).toEqual([]);
    expect(
      orders().book.account('DEMO01').authorised('pledge', orders().businessDay).get(row!['ISIN_CODE']!),
    ).toBe(4);
  });
});

describe('the demo pledges', () => {
  it.each([
    ['DEMO04', [['SBIN', 25]], true],
    ['DEMO02', [], false],
  ] as const)('%s: pledged shares %j, margin received from them %s', async (client, pledged, margin) => {
    const s = login(client);
    const detail = (await orderCall(f.sandbox, s, 'MarginPledge/unpledgedetail', {
      client_id: client,
    })) as unknown as Record<string, unknown>[];
    expect(detail.map((r) => [r['Scrip_name'], r['Available_qty']])).toEqual(pledged);
    const limits = (await orderCall(f.sandbox, s, 'fundlimit', {
      rws_clientcode: client,
    })) as unknown as Record<string, unknown>[];
    // Only the sign of the collateral is compared, because the amount depends on the previous
    // close.
    const equity = limits.find((r) => r['SEG'] === 'A')!;
    expect(Number(equity['COLLATERALS']) > 0).toBe(margin);
  });
});
