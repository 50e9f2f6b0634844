import { describe, expect, it } from 'vitest';
import { openOrderFromRow, orderForm } from '../support/orderEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { targetSize, type TargetSize } from '../support/targetSize';

// The order form's small text controls, on the app as it ships: each takes a 24 × 24 tap.
describe('targets of the order form, in Chromium', () => {
  const rig = loggedInEntryRig('targetSizes');

  it.each([
    ['brokerage', true],
    ['vendor', false],
  ])('%s: every small control of the order form is 24 × 24 at least', async (_, kestu) => {
    const { page, problems } = await rig.openApp(kestu);
    await openOrderFromRow(page, 'Favourites', /^RELIANCE$/);
    const form = orderForm(page);
    await form.getByTestId('order-exchange-BSE').waitFor();
    const ids = [
      'order-exchange-NSE',
      'order-exchange-BSE',
      'order-side-BUY',
      'order-side-SELL',
      'margin-add-funds',
    ];
    // Polled: while the form slides in, taps land on the page beneath.
    const small = async () => {
      const found: [string, TargetSize][] = [];
      for (const id of ids) found.push([id, await targetSize(form.getByTestId(id))]);
      return found.filter(([, s]) => !s.takesTaps || s.width < 24 || s.height < 24);
    };
    await expect.poll(small).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  });
});
