/*
 * Opens the kit's dialogs in a real Chromium and checks what ends up on the screen: which dialog
 * is visible, where its parts sit, which colours it has and where the focus goes. One build, one
 * sandbox and one browser serve the whole suite, while each test loads a new page through open and
 * closes it at its end. The tests call window.kit inside the page, leave the dialog promises
 * running, and then wait on the DOM. dialogLayout turns a dialog into plain numbers and strings
 * that can be compared outside the browser. The page and problems variables are shared, so these
 * tests have to run one after another.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { buildTestPages } from '../support/testPages';
import { pressSystemBack } from '../support/systemBack';
import type { KitWindow } from './uiKit/kitWindow';

// The kit's dialogs: loading and error dialogs, their layout at 360 px, and the system back over them.
// The kit page is built apart from the app, with the app's vite.config (and so its tree-shaking).
describe('the UI kit in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;
  let page: Page;
  // Collects uncaught page errors and console errors of the current page. They fail a test only
  // where it compares this list at its end.
  const problems: string[] = [];

  beforeAll(async () => {
    outDir = await buildTestPages('kit', ['tests/browser/uiKit/index.html'], { relativeBase: true });
    // The build has to come first, as the sandbox serves its output folder. Port 0 lets the system
    // pick a free port, and open reads the result from sandbox.url.
    sandbox = await startSandbox({ port: 0, appDir: outDir });
    browser = await launchChromium();
  });

  afterAll(async () => {
    // The hook also runs when beforeAll failed part of the way, so each of these may still be
    // unset. Without the checks, a second error would be raised here on top of the first.
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  async function open(query = ''): Promise<void> {
    // Emptied in place, so messages from an earlier test are not counted against this one.
    problems.length = 0;
    page = await browser.newPage();
    // Both listeners are attached before goto, so errors raised while the page loads are caught as
    // well.
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    await page.goto(`${sandbox.url}/tests/browser/uiKit/index.html${query}`);
    // The page draws two of these, and waitFor on a locator with two matches would throw, hence
    // first.
    await page.locator('[data-testid="kit-no-data-image"]').first().waitFor();
  }

  it('hides a loading dialog behind an error dialog and shows it again once the error is gone', async () => {
    await open();
    // With void the function returns undefined. If it returned a promise, evaluate would wait for
    // it to settle before the test could go on.
    await page.evaluate(() => void (window as unknown as KitWindow).kit.dialogs.createDialog());
    const loading = page.locator('ion-loading.zx-loading-dialog');
    await loading.waitFor({ state: 'visible' });
    await page.evaluate(
      () => void (window as unknown as KitWindow).kit.dialogs.showErrorDialog('Bad things'),
    );
    await page.locator('ion-alert.zx-error-dialog').waitFor({ state: 'visible' });
    // The loading element stays in the DOM while the error is up, so its computed visibility is
    // what tells hidden from shown. It is polled because the change may come slightly after the
    // alert appears.
    await expect.poll(() => loading.evaluate((l) => getComputedStyle(l).visibility)).toBe('hidden');
    await page.getByRole('button', { name: 'Okay' }).click();
    await page.locator('ion-alert.zx-error-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => loading.evaluate((l) => getComputedStyle(l).visibility)).toBe('visible');
    await page.close();
  });

  /** Where a dialog's parts sit: its picture, message colour, and each button's label against its box. */
  const dialogLayout = async (selector: string) => {
    // Measured once the entrance animation has ended.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // This function runs inside the browser. It cannot use variables of the test around it, and
    // its result has to be plain data, which is why rectangles are reduced to numbers here.
    return page.locator(selector).evaluate((alert) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const card = box(alert.querySelector('.alert-wrapper')!);
      const message = alert.querySelector('.alert-message')!;
      const picture = alert.querySelector<HTMLImageElement>('img.zx-dialog-picture');
      const buttons = [...alert.querySelectorAll<HTMLElement>('.alert-button')].map((b) => {
        // A range around the label's contents measures the text itself; the element around it can
        // be wider than its words and would hide an off-centre label.
        const range = document.createRange();
        range.selectNodeContents(b.querySelector('.alert-button-inner')!);
        // Counts lines by distinct tops. Rectangles at 300.2 and 300.4 both round to 300 and count
        // as one line, while another at 318 makes two. Those without width are dropped, as they
        // show no text.
        const lines = [...range.getClientRects()].filter((r) => r.width > 0);
        // Text from 100 to 140 in a button from 80 to 160 has the same centre, 120, so offCentre
        // is 0 and inside is true. Text reaching to 170 would make inside false.
        const text = range.getBoundingClientRect();
        const own = box(b);
        const look = getComputedStyle(b);
        return {
          label: b.innerText,
          colours: [look.color, look.backgroundColor],
          radius: look.borderTopLeftRadius,
          lines: new Set(lines.map((r) => Math.round(r.top))).size,
          offCentre: Math.abs(text.left + text.width / 2 - (own.left + own.width / 2)),
          inside: text.left >= own.left && text.right <= own.right,
          centre: own.left + own.width / 2,
        };
      });
      // A dialog without a picture gives null here, so a caller has to allow for that before
      // reading its fields.
      return {
        picture: picture && {
          src: picture.getAttribute('src'),
          loaded: picture.complete && picture.naturalWidth > 0,
          size: [box(picture).width, box(picture).height],
          above: box(picture).bottom <= box(message).top,
        },
        messageColour: getComputedStyle(message).color,
        barrier: (() => {
          // Colour and opacity are separate styles on the backdrop, so a dim of 70 % reads as
          // plain black together with '0.7'.
          const look = getComputedStyle(alert.querySelector('ion-backdrop')!);
          return [look.backgroundColor, look.opacity];
        })(),
        cardRadius: getComputedStyle(alert.querySelector('.alert-wrapper')!).borderTopLeftRadius,
        name: (() => {
          // aria-labelledby is tried first and aria-label only in its absence, the order in which
          // browsers work out an accessible name.
          const wrapper = alert.querySelector('.alert-wrapper')!;
          const by = wrapper.getAttribute('aria-labelledby');
          return by ? document.getElementById(by)?.textContent : wrapper.getAttribute('aria-label');
        })(),
        cardCentre: card.left + card.width / 2,
        fits: card.left >= 0 && card.right <= innerWidth,
        buttons,
      };
    });
  };

  it('draws the error dialog with its picture above a dark message and "Okay" in the middle, at 360 px', async () => {
    await open();
    // The size is set before the dialog opens, so it is laid out for the narrow screen from the
    // start.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.evaluate(
      () => void (window as unknown as KitWindow).kit.dialogs.showErrorDialog('Order could not be placed'),
    );
    await page.locator('ion-alert.zx-error-dialog').waitFor({ state: 'visible' });
    // The picture loads on its own time. The measurements that count are taken only after it has
    // loaded, because its size affects where everything below it sits.
    await expect
      .poll(async () => (await dialogLayout('ion-alert.zx-error-dialog')).picture?.loaded)
      .toBe(true);
    const seen = await dialogLayout('ion-alert.zx-error-dialog');
    expect(seen.picture).toEqual({
      src: expect.stringMatching(/assets\/NotiError\.png$/),
      loaded: true,
      size: [100, 130],
      above: true,
    });
    expect(seen.messageColour).toBe('rgb(51, 51, 51)');
    expect(seen.fits).toBe(true);
    // Black at 70 % behind a card of radius 10, named by its message.
    expect(seen.barrier).toEqual(['rgb(0, 0, 0)', '0.7']);
    expect(seen.cardRadius).toBe('10px');
    expect(seen.name).toBe('Order could not be placed');
    expect(seen.buttons).toHaveLength(1);
    const [okay] = seen.buttons;
    // Only the listed fields are compared. The positions are left to the two checks below, which
    // allow 1.5 px for fractions of a pixel.
    expect(okay).toMatchObject({
      label: 'Okay',
      lines: 1,
      inside: true,
      colours: ['rgb(255, 255, 255)', 'rgb(4, 59, 114)'],
      radius: '13.3px',
    });
    expect(okay!.offCentre).toBeLessThan(1.5);
    expect(Math.abs(okay!.centre - seen.cardCentre)).toBeLessThan(1.5);
    await page.getByRole('button', { name: 'Okay' }).click();
    await page.locator('ion-alert.zx-error-dialog').waitFor({ state: 'detached' });
    await page.close();
  });

  it.each([
    ['the basket result', 'ion-alert.zx-confirm-dialog', ['Place Another', 'View Order Book']],
    ['the raise-query result', 'ion-alert.zx-confirm-dialog', ['Okay']],
    ['the leave question', 'ion-alert.zx-leave-dialog', ['No', 'Yes']],
  ])('%s holds each label on one line in the middle of its button at 360 px', async (_, selector, labels) => {
    await open();
    await page.setViewportSize({ width: 360, height: 640 });
    await page.evaluate((buttons) => {
      const kit = (window as unknown as KitWindow).kit;
      // The labels also choose the dialog: a first label of "No" opens the leave question, which
      // brings its own buttons, and any other set is passed on as the buttons of a confirm dialog.
      if (buttons[0] === 'No') void kit.showLeaveAppDialog();
      else
        void kit.dialogs.showConfirmDialog({
          image: 'assets/NotiSuccess.png',
          lines: ['Order placed'],
          buttons,
        });
    }, labels);
    await page.locator(selector).waitFor({ state: 'visible' });
    const seen = await dialogLayout(selector);
    expect(seen.fits).toBe(true);
    expect(seen.buttons.map((b) => b.label)).toEqual(labels);
    for (const b of seen.buttons) {
      // The second argument of expect is the label, so a failure says which button it was.
      expect(b, b.label).toMatchObject({ lines: 1, inside: true });
      expect(b.offCentre, b.label).toBeLessThan(1.5);
    }
    // The row of buttons sits in the middle of the card.
    const middle = (seen.buttons[0]!.centre + seen.buttons.at(-1)!.centre) / 2;
    // With centres at 110 and 250 the middle is 180. A dialog with one button has the same first
    // and last entry, so that button's own centre is compared.
    expect(Math.abs(middle - seen.cardCentre)).toBeLessThan(1.5);
    expect(seen.messageColour).toBe('rgb(51, 51, 51)');
    // The leave question: "No" white on dark blue, "Yes" grey on light grey.
    if (labels[0] === 'No')
      expect(seen.buttons.map((b) => b.colours)).toEqual([
        ['rgb(255, 255, 255)', 'rgb(4, 59, 114)'],
        ['rgb(102, 102, 102)', 'rgb(238, 238, 238)'],
      ]);
    await page.close();
  });

  it.each([
    ['the session-expired notice', 'Login Again', 'notice', ['rgb(0, 0, 0)', '0.32']],
    ['a positions result', 'Okay', 'laid-out', ['rgb(0, 0, 0)', '0.7']],
  ])('%s writes "%s" as written (never upper-cased), white on dark blue', async (_, label, kind, barrier) => {
    await open();
    await page.evaluate(
      ([kind, label]) => {
        const { dialogs } = (window as unknown as KitWindow).kit;
        if (kind === 'notice')
          dialogs.showNoticeDialog({
            image: 'assets/NotiError.png',
            message: 'Your session has been invalidated!',
            button: label!,
            // Functions cannot be passed into the page as arguments, so the callback is created
            // here, inside it; only the kind and the label come from the test.
            onButton: () => undefined,
          });
        else
          void dialogs.showDialog({
            testId: 'kit-laid-out',
            cssClass: ['zx-dim'],
            message: 'Orders Placed Successfully',
            buttons: [{ text: label!, role: 'okay', cssClass: 'zx-okay' }],
            backdropDismiss: true,
          });
      },
      [kind, label],
    );
    const selector = kind === 'notice' ? 'ion-alert.zx-notice-dialog' : 'ion-alert.zx-dim';
    await page.locator(selector).waitFor({ state: 'visible' });
    const seen = await dialogLayout(selector);
    // The label was read with innerText, which follows text-transform: a style that upper-cases
    // would give "OKAY" here, where textContent would still give "Okay".
    expect(seen.buttons.map((b) => [b.label, b.colours])).toEqual([
      [label, ['rgb(255, 255, 255)', 'rgb(4, 59, 114)']],
    ]);
    expect(seen.barrier).toEqual(barrier);
    await page.close();
  });

  it.each([
    ['with a back role', 'okay', 'okay'],
    ['without one', undefined, null],
  ])('the system back closes a laid-out dialog %s as its button would', async (_, backRole, closedWith) => {
    await open();
    await page.evaluate((backRole) => {
      // closedWith stays undefined until the dialog's promise resolves. A null therefore means
      // that it closed with something other than 'okay', and cannot be mistaken for a dialog that
      // is still open.
      const w = window as unknown as KitWindow & { closedWith?: string | null };
      void w.kit.dialogs
        .showDialog({
          testId: 'kit-laid-out',
          cssClass: [],
          message: 'Position converted',
          buttons: [{ text: 'Okay', role: 'okay' }],
          backdropDismiss: true,
          ...(backRole ? { backRole } : {}),
        })
        .then((role) => (w.closedWith = role === 'okay' ? role : null));
    }, backRole);
    // The back is pressed only once the dialog is up; any earlier and there would be no dialog for
    // it to close.
    await page.getByTestId('kit-laid-out').waitFor({ state: 'visible' });
    await pressSystemBack(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { closedWith?: string | null }).closedWith))
      .toBe(closedWith);
    await page.close();
  });

  it('opens and closes the loading dialog; an extra close leaves a later error dialog up', async () => {
    await open();
    await page.evaluate(() => void (window as unknown as KitWindow).kit.dialogs.createDialog());
    const loading = page.locator('ion-loading.zx-loading-dialog');
    await loading.waitFor({ state: 'visible' });
    // It draws the app's loading picture, loaded.
    await expect
      .poll(() => loading.locator('img.zx-loading-image').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as KitWindow).kit.dialogs.closeDialog())).toBe(true);
    await loading.waitFor({ state: 'detached' });

    await page.evaluate(
      () => void (window as unknown as KitWindow).kit.dialogs.showErrorDialog('Bad things'),
    );
    const error = page.locator('ion-alert.zx-error-dialog');
    await error.waitFor({ state: 'visible' });
    // With the loading dialog already gone there is nothing for this call to close, and it must
    // not take the error dialog instead.
    expect(await page.evaluate(() => (window as unknown as KitWindow).kit.dialogs.closeDialog())).toBe(false);
    // That nothing happens cannot be polled for, so a wrongly started closing gets 300 ms to show
    // itself before the dialog is checked.
    await page.waitForTimeout(300);
    expect(await error.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Okay' }).click();
    await error.waitFor({ state: 'detached' });

    await page.evaluate(() => void (window as unknown as KitWindow).kit.loader.showLoading());
    const full = page.locator('ion-loading.zx-full-loader');
    await full.waitFor({ state: 'visible' });
    await page.evaluate(() => (window as unknown as KitWindow).kit.loader.stopLoading());
    await full.waitFor({ state: 'detached' });
    // Joined into one string, so a failure prints the messages themselves.
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it('a layer that holds the keys, shown while a loading dialog hides the screen, takes the focus once the dialog goes', async () => {
    await open();
    await page.evaluate(() => void (window as unknown as KitWindow).kit.loader.showLoading());
    const full = page.locator('ion-loading.zx-full-loader');
    await full.waitFor({ state: 'visible' });
    await expect
      .poll(() => page.locator('#ion-view-container-root').getAttribute('aria-hidden'))
      .toBe('true');
    // The layer is shown only after the container around it has been seen as aria-hidden. Without
    // that wait it could appear first and take the focus in the ordinary way.
    await page.evaluate(() => (window as unknown as KitWindow).kit.heldLayer.show());
    await page.locator('[data-testid="kit-held-layer"]').waitFor({ state: 'attached' });
    await page.evaluate(() => (window as unknown as KitWindow).kit.loader.stopLoading());
    await full.waitFor({ state: 'detached' });
    // The empty string stands for a focused element without a test id, such as the body.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    await expect.poll(focused).toBe('kit-held-close');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-testid="kit-held-layer"]').count()).toBe(0);
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it('the kit’s bottom sheet takes the focus and keeps Tab inside it; Escape closes it', async () => {
    await open();
    await page.evaluate(() => (window as unknown as KitWindow).kit.heldLayer.showSheet());
    const sheet = page.locator('[data-testid="kit-frame-sheet"]');
    await sheet.waitFor();
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    // Polled because the focus moves only after the sheet has rendered; the later checks read it
    // right after a key press.
    await expect.poll(focused).toBe('kit-frame-first');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('kit-frame-last');
    // Tab on the last control has to wrap to the first, and Shift+Tab below has to wrap from the
    // first back to the last, so both ends of the sheet are tried.
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('kit-frame-first');
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('kit-frame-last');
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.count()).toBe(0);
    expect(problems.join('\n')).toBe('');
    await page.close();
  });
});
