import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lastOtp } from '../../sandbox/modules/otps';
import { ordersOf } from '../../sandbox/orders/ordersOf';
import type { SandboxHandle } from '../../sandbox/server';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import {
  keypadDone,
  newOrders,
  openOrderFromRow,
  orderResult,
  ordersOfClient,
  typeInto,
} from '../support/orderEntry';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();
const depository = (page: Page): FrameLocator =>
  shown(page, 'depository-frame').contentFrame() as unknown as FrameLocator;

/**
 * On the depository's page inside the app: on past the data page when its script may not run,
 * then the client's TPIN and the OTP the development page lists (or `otp`).
 */
async function authoriseOnPage(page: Page, box: SandboxHandle, client: string, otp?: string): Promise<void> {
  const frame = depository(page);
  const pin = frame.locator('#txtPIN');
  const go = frame.getByTestId('edis-continue');
  await expect
    .poll(async () => (await pin.count()) + (await go.count()), { timeout: 15_000 })
    .toBeGreaterThan(0);
  if ((await pin.count()) === 0) await go.click();
  await pin.waitFor({ timeout: 15_000 });
  await pin.fill(ordersOf(box.context).book.account(client).tpin);
  await frame.locator('#txtOTP').fill(otp ?? lastOtp(box.context, client, 'depository-otp') ?? '');
  await frame.getByTestId('edis-authorise').click();
}

describe('e-DIS on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('edis');

  it.each(modes)(
    '$label: a held stock’s refused sale goes through Verify e-DIS and the several-holdings screen, and is placed by itself',
    async ({ kestu }) => {
      const { page, problems } = await rig.openApp(kestu, { clientId: 'DEMO01' });
      const box = rig.sandbox();
      const f = await openOrderFromRow(page, 'Favourites', /^RELIANCE$/, 'SELL');
      await f.getByTestId('order-at-market').click();
      await typeInto(f, 'qty', '2');
      await keypadDone(f);
      const before = ordersOfClient(box, 'DEMO01').length;
      await f.getByTestId('order-submit').click();
      await shown(page, 'screen-verify-edis').waitFor({ timeout: 15_000 });

      await shown(page, 'manage-holdings').click();
      const multiple = shown(page, 'screen-edis-multiple');
      const reliance = multiple.locator('[data-testid="edis-row"][data-symbol="RELIANCE"]');
      await reliance.getByTestId('edis-select').click();
      await reliance.getByTestId('edis-qty').fill('2');
      await multiple.getByTestId('edis-verify').click();

      await shown(page, 'screen-edis-page').waitFor({ timeout: 15_000 });
      await authoriseOnPage(page, box, 'DEMO01');
      await orderResult(page).waitFor({ timeout: 15_000 });
      const placed = newOrders(box, 'DEMO01', before);
      expect(placed.map((o) => [o.inst.symbol, o.side, o.product, o.qty, o.status])).toEqual([
        ['RELIANCE', 'S', 'C', 2, 'Traded'],
      ]);
      expect(problems).toEqual([]);
      await page.close();
    },
    180_000,
  );
});
