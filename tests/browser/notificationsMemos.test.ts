/*
 * Covers three features on one shared brokerage page: push notifications with their centre, memos,
 * and the rolling referral panel. The notification test sends a push from the development page in
 * a frame, follows it from the badge to the top card, and compares its time with the sandbox's
 * business clock read before and after. The memo test adds, edits and deletes one memo, so the
 * list ends at the two rows it began with. The referral test moves the page's clock forward, which
 * the tests before it must not meet, and so comes last.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { indiaDateTimeText } from '../../sandbox/market/calendar';
import { noticeBoard } from '../../sandbox/notifications/noticeBoard';
import { businessNow } from '../../sandbox/orders/day/businessDate';
import type { SandboxHandle } from '../../sandbox/server';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

/** The minute of the day in India on the sandbox's business clock. */
const indiaMinute = (box: SandboxHandle) => {
  // Characters 11 to 15 of the text are taken as HH:mm, so '15:30' becomes 15 and 30, and then 15
  // × 60 + 30 = 930.
  const [h, min] = indiaDateTimeText(businessNow(box.context)).slice(11, 16).split(':').map(Number);
  return h! * 60 + min!;
};

describe('notifications, memos and the referral panel, in Chromium', () => {
  const rig = loggedInEntryRig('notificationsMemos');
  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();

  it('a development push lifts the badge; the bell opens the cards with show more and the link', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    // The dashboard registered the device with its web token.
    await expect
      .poll(() => noticeBoard(rig.sandbox().context).registrations.some((r) => r.userId === 'DEMO01'))
      .toBe(true);
    // The newest registration is the one checked; the poll above makes sure there is at least one.
    expect(noticeBoard(rig.sandbox().context).registrations.at(-1)!.device['RegId']).toMatch(/^web-/);

    // The development page, framed on the app's origin, delivers through the web push stand-in.
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.id = 'dev-push';
      frame.src = '/__dev/push';
      // The frame covers the whole viewport above everything else, so its controls can be tapped
      // whatever the dashboard draws.
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:100000;background:#fff';
      document.body.append(frame);
    });
    const dev = page.frameLocator('#dev-push');
    // Read before the push is sent, this is the earliest minute the new card may carry.
    const before = indiaMinute(rig.sandbox());
    await dev.getByTestId('push-title').fill('Price alert');
    await dev.getByTestId('push-send').click();
    await dev.getByTestId('push-sent').waitFor();
    const badge = page.locator('[data-testid="home-app-bar"] [data-testid="unread-badge"]');
    await expect.poll(() => badge.count()).toBe(1);
    expect(await badge.innerText()).toBe('1');
    // The frame would otherwise still lie over the bell and catch the next click.
    await page.evaluate(() => document.getElementById('dev-push')?.remove());

    await page.locator('[data-testid="home-app-bar"] button[aria-label="Notifications"]').click();
    const centre = visible(page, 'screen-notification-center');
    await centre.waitFor();
    expect(await centre.getByTestId('app-bar-title').innerText()).toBe('Notifications');
    await expect.poll(() => centre.getByTestId('notification-card').count()).toBe(13);
    // The newest notification comes first, so the pushed card heads the thirteen.
    expect(await centre.getByTestId('notification-title').first().innerText()).toBe('Price alert');
    // Dated on the business date (22 Dec) at India's time of day, whatever the machine's clock and zone.
    const shown = await centre.getByTestId('notification-date').first().innerText();
    // The hour, minute and half of the day are captured; a text of another shape gives null, and
    // the next line then fails with the text itself as its message.
    const m = /^22 Dec 26 (\d\d):(\d\d) (AM|PM)$/.exec(shown);
    expect(m, shown).not.toBeNull();
    // The hour is taken modulo 12 before the afternoon's 12 is added: 12:05 AM gives 5, 12:05 PM
    // gives 725 and 03:30 PM gives 930.
    const minute = ((Number(m![1]) % 12) + (m![3] === 'PM' ? 12 : 0)) * 60 + Number(m![2]);
    const after = indiaMinute(rig.sandbox());
    // Normally the card's minute lies between before and after. A smaller minute is accepted when
    // the clock passed midnight meanwhile: with before 1439, minute 0 and after 0, the second
    // branch tests 0 < 1439.
    expect(minute >= before ? minute <= after : after < before, shown).toBe(true);
    // Opening the centre has taken the badge away altogether, not set it to 0.
    expect(await badge.count()).toBe(0);

    const long = centre.getByTestId('notification-card').filter({ hasText: 'Special session' });
    expect((await long.getByTestId('notification-body').innerText()).length).toBe(51);
    await long.getByTestId('notification-toggle').click();
    expect((await long.getByTestId('notification-body').innerText()).length).toBe(101);
    expect(await long.getByTestId('notification-toggle').innerText()).toBe('...show less');
    expect(await long.getByTestId('notification-date').innerText()).toBe('22 Dec 26 03:30 PM');
    const linked = centre.getByTestId('notification-card').filter({ hasText: 'New research report' });
    expect(await linked.getByTestId('notification-url').innerText()).toMatch(/^Visit Url: http/);
    expect(await linked.getByTestId('notification-date').innerText()).toBe('22 Dec 26 04:00 AM');

    // A push tapped while the centre is open opens it again over itself: drawn, not left clear.
    expect(await pushRoute(app, '/notiCenter')).toBe(true);
    await expect
      .poll(() =>
        page.evaluate(() => {
          // The plain query also counts hidden copies, so centres: 1 means that the second opening
          // left no other centre in the document.
          const centres = [...document.querySelectorAll('[data-testid="screen-notification-center"]')];
          const card = centres.at(-1)?.querySelector('[data-testid="notification-card"]');
          const r = card?.getBoundingClientRect();
          const hit = r ? document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) : null;
          return {
            centres: centres.length,
            seen: !!hit && !!card?.contains(hit) && hit.checkVisibility({ opacityProperty: true }),
          };
        }),
      )
      .toEqual({ centres: 1, seen: true });
    expect(problems).toEqual([]);
  });

  it('memos are listed, added, edited and deleted', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    expect(await pushRoute(app, '/memos', { memoWatch: 'RELIANCE' })).toBe(true);
    const list = visible(page, 'screen-memos');
    await expect.poll(() => list.getByTestId('memo-row').count()).toBe(2);
    // innerText fails when several elements match, so this also shows that the symbol appears once
    // for the two rows.
    expect(await list.getByTestId('memo-symbol').innerText()).toBe('RELIANCE');

    await list.getByTestId('memo-add').click();
    const add = visible(page, 'screen-add-memo');
    expect(await add.getByTestId('app-bar-title').innerText()).toBe('Add Memos');
    await add.getByTestId('memo-text').fill('x'.repeat(60));
    // Of 60 characters the field keeps 50, the longest memo it takes.
    expect(await add.getByTestId('memo-text').inputValue()).toHaveLength(50);
    await add.getByTestId('memo-text').fill('Book half at 2600');
    await add.getByTestId('memo-save').click();
    await expect.poll(() => list.getByTestId('memo-row').count()).toBe(3);
    // This locator finds its row by the memo's text, so it stops matching once the text is edited;
    // the delete step below needs one of its own.
    const row = list.getByTestId('memo-row').filter({ hasText: 'Book half at 2600' });

    // The row is unfolded first, as its edit and delete buttons are used from the opened part.
    await row.locator('[aria-expanded]').first().click();
    await row.getByTestId('memo-edit').click();
    const edit = visible(page, 'screen-add-memo');
    // Adding and editing share one screen id, so the title and the filled-in text are what tell
    // them apart.
    expect(await edit.getByTestId('app-bar-title').innerText()).toBe('Edit Memos');
    expect(await edit.getByTestId('memo-text').inputValue()).toBe('Book half at 2600');
    await edit.getByTestId('memo-text').fill('Book all at 2650');
    await edit.getByTestId('memo-save').click();
    await expect
      .poll(() => list.getByTestId('memo-row').allInnerTexts())
      .toEqual(expect.arrayContaining([expect.stringContaining('Book all at 2650')]));
    // Still three rows: the edit replaced the memo and did not add another.
    expect(await list.getByTestId('memo-row').count()).toBe(3);

    const edited = list.getByTestId('memo-row').filter({ hasText: 'Book all at 2650' });
    await edited.locator('[aria-expanded]').first().click();
    await edited.getByTestId('memo-delete').click();
    const question = page.locator('[data-testid="kit-confirm-dialog"]:visible');
    await question.waitFor();
    expect(await question.locator('.alert-title').innerText()).toBe('Delete Scrip');
    // The memo goes after the question is answered with Yes, so the count is polled from here and
    // not from the tap on delete.
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => list.getByTestId('memo-row').count()).toBe(2);
    expect(problems).toEqual([]);
  });

  // Last: it moves the page's clock on.
  it('the referral panel rolls every four seconds and opens "Refer & Earn"', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const feed = visible(page, 'refer-and-earn-feed');
    await feed.waitFor({ timeout: 20_000 });
    const first = () => feed.getByTestId('referral-row-text').first().innerText();
    const before = await first();
    expect(await feed.getByTestId('refer-and-earn-button').innerText()).toBe('Refer & Earn ₹ 555');
    // Runs the page's clock four seconds on and fires the timers that fall due, so the test need
    // not wait in real time. The poll after it allows for the redraw.
    await page.clock.runFor(4000);
    await expect.poll(first).not.toBe(before);
    // Each row is seen whole or not at all, one line each: the clipping boxes cut none in two.
    const shown = await feed.getByTestId('referral-row').evaluateAll((rows) =>
      rows.map((row) => {
        const r = row.getBoundingClientRect();
        // Starts from the row's full height and narrows it by each clipping ancestor up to the
        // feed, leaving the part that can be seen.
        let [top, bottom] = [r.top, r.bottom];
        for (
          let el = row.parentElement;
          el && el.dataset['testid'] !== 'refer-and-earn-feed';
          el = el.parentElement
        ) {
          // A box whose overflow is visible does not clip its content, so it cannot shorten the
          // row.
          if (getComputedStyle(el).overflow === 'visible') continue;
          const c = el.getBoundingClientRect();
          // Clipping happens inside the border, so clientTop is added to the box's top and
          // clientHeight sets the lower edge. A row from 100 to 140 in a box from 120 to 200 keeps
          // 120 to 140, reported as 'cut to 20.0 of 40'.
          [top, bottom] = [
            Math.max(top, c.top + el.clientTop),
            Math.min(bottom, c.top + el.clientTop + el.clientHeight),
          ];
        }
        // A row wholly outside a box ends with bottom above top; the negative height is raised to
        // 0 and reads as 'hidden'. Half a pixel of difference still counts as whole, to allow for
        // fractional layout.
        const seen = Math.max(0, bottom - top);
        return seen === 0
          ? 'hidden'
          : Math.abs(seen - r.height) < 0.5
            ? 'whole'
            : `cut to ${seen.toFixed(1)} of ${r.height}`;
      }),
    );
    // Hidden rows are dropped and cut ones are not, so a row shown in part fails the check along
    // with its measurements.
    expect(shown.filter((s) => s !== 'hidden')).toEqual(['whole', 'whole', 'whole', 'whole']);
    await feed.getByTestId('refer-and-earn-button').click();
    const web = visible(page, 'screen-webview');
    await web.waitFor();
    expect(await web.innerText()).toContain('Refer & Earn');
    // The web view lets the page write the clipboard, so its "Copy invite link" is not refused.
    // The frame is added before it has navigated; wait for the referral page itself.
    const referralFrame = () => page.frames().find((f) => f.url().includes('/referral/'));
    // The frame is looked up again at each try, because its address changes as it navigates.
    await expect.poll(() => referralFrame() !== undefined, { timeout: 15_000 }).toBe(true);
    const referral = referralFrame()!;
    // The policy is asked of the loaded referral document, so its parsing must be finished first.
    await referral.waitForLoadState('domcontentloaded');
    expect(
      await referral.evaluate(() => {
        // TypeScript's Document type lacks featurePolicy, hence the cast. Where a browser does not
        // offer it the result is undefined, which is not true and fails the check.
        const policy = (document as Document & { featurePolicy?: { allowsFeature(f: string): boolean } })
          .featurePolicy;
        return policy?.allowsFeature('clipboard-write');
      }),
    ).toBe(true);
    expect(problems).toEqual([]);
  });
});
