/*
 * Drives the help answer screen and the drawer's Help page in Chromium and checks both what the
 * user sees and what reaches the sandbox's ticket desk. A test takes a logged-in page from the rig
 * and walks or pushes a route to the screen; the ticket tests then send a query and compare the
 * page with what the desk holds. Tests that use openApp close their page at the end, while those
 * on sharedApp leave it open for the next one. The problems gathered by the rig must be an empty
 * list in each test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ticketDesk } from '../../sandbox/support/supportTickets';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { pressSystemBack } from '../support/systemBack';

/**
 * Uploaded from memory, so the bytes the desk received can be compared with these exactly.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];
/**
 * Arguments of the help route. fromScreen returns twice, as the app bar title and as the prefix of
 * the ticket message, and the two bold parts show whether the answer is rendered as markup or as
 * plain text.
 */
const question = {
  fromScreen: 'Orders - FAQs',
  helpQues: 'Why did my order fill late?',
  helpAns: 'A <b>limit order</b> fills only when the price reaches it; <b>market orders</b> fill at once.',
};

describe('the help answer and its support ticket, in Chromium', () => {
  const rig = loggedInEntryRig('helpTickets');
  // Takes the last visible match, so its count is 1 or 0, and 0 means that no help screen is
  // showing.
  const screen = (page: Page) => page.locator('[data-testid="screen-help-ques-ans"]:visible').last();
  const dialog = (page: Page) => page.locator('[data-testid="kit-confirm-dialog"]:visible');

  // Own logins (these count the desk's tickets, leave it failing or log another client in) run
  // first: the shared page would otherwise keep running beside them.
  it.each(modes)(
    "$label: the drawer's Help page files its query as a ticket and lists it; a failing desk says it failed",
    async ({ kestu }) => {
      const app = await rig.openApp(kestu);
      const { page, problems } = app;
      const desk = ticketDesk(rig.sandbox().context);
      await page
        .locator('[data-testid="screen-main-frame"]:visible button[aria-label="Menu"]')
        .first()
        .click();
      await page.locator('[data-testid="drawer-entry-selfHelp"]:visible').click();
      // The Help page is a document in an iframe, which page-level locators do not look into, so
      // its fields are found through the frame.
      const help = page.frameLocator('[data-testid="webview-frame"]:visible');
      await help.getByText('How can we help you, DEMO01?').waitFor();
      // Sent from the keyboard ("Go"): a tap could land while the page still slides in.
      const send = async (query: string) => {
        await help.getByLabel('Query').fill(query);
        await help.getByLabel('Query').press('Enter');
      };

      await send('payout not credited');
      await help.getByText('Your query has been raised.', { exact: false }).waitFor();
      const ticket = desk.tickets.at(-1)!;
      // A count of exactly 1 holds only if the desk starts empty for this login.
      expect([desk.tickets.length, ticket.clientId, ticket.message]).toEqual([
        1,
        'DEMO01',
        'payout not credited',
      ]);
      expect(await help.locator('[data-result]').innerText()).toContain(`Ticket ID -${ticket.ticketId}`);
      expect(await help.locator('#queries').innerText()).toContain('payout not credited');

      desk.failing = true;
      await send('second try');
      await help.getByText('Your query could not be raised.', { exact: false }).waitFor();
      // The result area held the success text of the first query, so this proves the failure
      // replaced it.
      expect(await help.locator('[data-result]').innerText()).not.toContain('has been raised');
      expect(desk.tickets).toHaveLength(1);
      expect(problems).toEqual([]);
      await page.close();
    },
  );

  it('the ticket service answering 500 keeps the typed text and the file', async () => {
    const app = await rig.openApp(true);
    const { page, problems } = app;
    ticketDesk(rig.sandbox().context).failing = true;
    expect(await pushRoute(app, '/helpQuesAns', question)).toBe(true);
    const s = screen(page);
    await s.getByTestId('help-message').fill('late fill, twice');
    // An apostrophe is refused; the text stays.
    await s.getByTestId('help-message').press("'");
    expect(await s.getByTestId('help-message').inputValue()).toBe('late fill, twice');
    // Listening starts before the click and is awaited after it; waiting only afterwards could
    // miss the event, and awaiting it here would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await s.getByTestId('help-attach').click();
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: png });
    // The file has to be on the form before the query is raised, or the test would not show that a
    // failure keeps it.
    await s.getByTestId('help-attachment').waitFor();
    await s.getByTestId('help-raise-query').click();
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.alert-message').innerText()).toBe('Oops Something Went Wrong!');
    // Dismissed without "Okay" (as a tap outside does): the screen stays open.
    await page
      .locator('ion-alert')
      .last()
      .evaluate((el) => (el as unknown as { dismiss(): Promise<boolean> }).dismiss());
    await expect
      .poll(async () => {
        // Moves the page's Playwright clock on by 200 ms per poll and fires the timers that fall
        // due, so a close that waits on them can finish.
        await page.clock.runFor(200);
        return dialog(page).count();
      })
      .toBe(0);
    expect(await s.getByTestId('help-message').inputValue()).toBe('late fill, twice');
    expect(await s.getByTestId('help-attachment').innerText()).toContain('screen.png');
    expect(ticketDesk(rig.sandbox().context).tickets).toHaveLength(0);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('a partner client gets "click here", which opens the help page', async () => {
    const app = await rig.openApp(true, { clientId: 'DEMO07', dob: '11091987' });
    const { page, problems } = app;
    expect(await pushRoute(app, '/helpQuesAns', question)).toBe(true);
    const s = screen(page);
    await s.getByTestId('help-click-here').click();
    expect(await s.getByTestId('help-message').count()).toBe(0);
    const web = page.locator('[data-testid="screen-inapp-webview"]:visible');
    await web.waitFor();
    expect(await web.innerText()).toContain('Help');
    expect(problems).toEqual([]);
    await page.close();
  });

  describe.each(modes)('$label', ({ kestu }) => {
    it('a bold answer, a ticket with a PNG, its id, then "Okay" closes the screen', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      expect(await pushRoute(app, '/helpQuesAns', question)).toBe(true);
      const s = screen(page);
      await s.waitFor();
      expect(await s.getByTestId('app-bar-title').innerText()).toBe('Orders - FAQs');
      expect(await s.locator('[data-testid="help-answer"] b').allInnerTexts()).toEqual([
        'limit order',
        'market orders',
      ]);
      await s.getByTestId('help-message').fill('late fill');
      // The counter takes the typed text alone: "late fill" is 9 characters with its space,
      // without the title that the ticket message carries.
      expect(await s.getByTestId('help-counter').innerText()).toBe('9/250');
      const chooser = page.waitForEvent('filechooser');
      await s.getByTestId('help-attach').click();
      await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: png });
      await expect.poll(() => s.getByTestId('help-attachment').innerText()).toContain('screen.png');
      await s.getByTestId('help-raise-query').click();
      await dialog(page).waitFor();
      // The shared desk may hold earlier tickets, so the newest is read and no total is checked.
      const ticket = ticketDesk(rig.sandbox().context).tickets.at(-1)!;
      // "Orders - FAQs" and "late fill" are joined by " : " into the message. A missing attachment
      // gives undefined here, which fails against true.
      expect([
        ticket.clientId,
        ticket.message,
        ticket.attachmentName,
        ticket.attachment?.equals(png),
      ]).toEqual(['DEMO01', 'Orders - FAQs : late fill', 'screen.png', true]);
      expect(await dialog(page).locator('.alert-message').innerText()).toContain(
        `Kindly refer the Ticket ID -${ticket.ticketId} for your further reference.`,
      );
      await dialog(page).getByRole('button', { name: 'Okay' }).click();
      await expect.poll(() => screen(page).count()).toBe(0);
      expect(problems).toEqual([]);
    });

    // Decided while the tests are collected, so the vendor run has no such test at all rather than
    // a skipped one.
    if (kestu)
      it('"/cidWebview" titled "back" (the partner banner\'s) shows an empty title, and the system back closes it after a navigation inside', async () => {
        const app = await rig.sharedApp(true);
        const { page, problems } = app;
        const pages = rig.sandbox().pagesUrl;
        expect(await pushRoute(app, '/cidWebview', { url: `${pages}/pricing.aspx`, title: 'back' })).toBe(
          true,
        );
        const web = page.locator('[data-testid="screen-inapp-webview"]:visible');
        await web.waitFor();
        expect(await web.getByTestId('webview-title').innerText()).toBe('');
        const frame = page.frameLocator('[data-testid="inapp-webview-frame"]');
        await frame.getByText('Flat brokerage per order').waitFor();
        // A navigation inside the page adds to the history the system back must not step through.
        await web.locator('iframe').evaluate((f: HTMLIFrameElement) => {
          f.src = f.src.replace('/pricing.aspx', '/help/');
        });
        // Reads the address of the loaded frame, since the src attribute changes at once. Pressing
        // back before the navigation is done could leave no extra history entry to test against.
        await expect.poll(() => page.frames().some((f) => f.url().endsWith('/help/'))).toBe(true);
        await pressSystemBack(page);
        await expect.poll(() => web.count()).toBe(0);
        expect(problems).toEqual([]);
      });
  });
});
