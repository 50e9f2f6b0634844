import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { axeScan } from '../support/axeScan';
import { launchChromium } from '../support/chromium';
import { layoutFaults } from '../support/layoutFaults';
import { buildTestPages } from '../support/testPages';

interface KitWindow {
  kit: {
    showToast(message: string, context: unknown, type?: string): void;
    dialogs: {
      createDialog(): unknown;
      closeDialog(): boolean;
      showErrorDialog(message: string): Promise<void>;
      showConfirmDialog(options: {
        image?: string;
        lines: string[];
        buttons: string[];
      }): Promise<string | null>;
    };
    showLeaveAppDialog(): Promise<void>;
    loader: { showLoading(): Promise<void>; stopLoading(): void };
    actions: string[];
    baskets: string[][];
    help: {
      opened: { route: string; fields: Record<string, unknown> }[];
      closes: number;
      settle: ((backOnScreen: boolean) => void) | null;
    };
  };
}

// The kit page is built apart from the app, with the app's vite.config (and so its tree-shaking).
describe('the UI kit in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;
  let page: Page;
  const problems: string[] = [];

  beforeAll(async () => {
    outDir = await buildTestPages('kit', ['tests/browser/uiKit/index.html'], { relativeBase: true });
    sandbox = await startSandbox({ port: 0, appDir: outDir });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  async function open(query = ''): Promise<void> {
    problems.length = 0;
    page = await browser.newPage();
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    await page.goto(`${sandbox.url}/tests/browser/uiKit/index.html${query}`);
    await page.locator('[data-testid="kit-no-data-image"]').first().waitFor();
  }

  it('upgrades the Ionic components the kit uses and runs the empty-state actions', async () => {
    await open();
    const buttons = page.locator('ion-button');
    await expect.poll(() => buttons.count()).toBe(3);
    await expect
      .poll(() =>
        page.evaluate(() => [...document.querySelectorAll('ion-button')].every((b) => b.shadowRoot !== null)),
      )
      .toBe(true);
    expect(await buttons.allInnerTexts()).toEqual(['Create Position', 'Place Order', 'Create New']);
    await buttons.nth(1).click();
    expect(await page.evaluate(() => (window as unknown as KitWindow).kit.actions)).toEqual(['placeOrder']);
    expect(await page.getByText('Try later').isVisible()).toBe(true);
    expect(await page.getByTestId('kit-child').isVisible()).toBe(true);
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it('creates a basket only from a non-blank name of the allowed characters', async () => {
    await open();
    await page.locator('ion-button[data-action="createBasket"]').click();
    const dialog = page.locator('ion-modal.zx-basket-dialog');
    await dialog.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.locator('ion-toast[data-type="error"]').waitFor({ state: 'attached' });
    expect(await dialog.isVisible()).toBe(true);
    const field = page.getByPlaceholder('Basket Name');
    await field.pressSequentially(' My+Bsk#t & Co. ');
    expect(await field.inputValue()).toBe(' MyBskt & Co. ');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => (window as unknown as KitWindow).kit.baskets)).toEqual([
      ['MyBskt & Co.', ' MyBskt & Co. '],
    ]);
    await page.close();
  });

  it.each([
    ['error', 'rgb(251, 70, 46)'],
    ['success', 'rgb(61, 162, 63)'],
    ['info', 'rgb(76, 117, 242)'],
  ])("core's %s toast shows at the top in its colour and goes after 2 s", async (type, colour) => {
    await open();
    await page.evaluate((t) => (window as unknown as KitWindow).kit.showToast(`Hello ${t}`, null, t), type);
    const toast = page.locator(`ion-toast[data-type="${type}"]`);
    await toast.waitFor({ state: 'attached' });
    await expect
      .poll(() => toast.evaluate((el) => el.shadowRoot?.textContent ?? ''))
      .toContain(`Hello ${type}`);
    expect(await toast.evaluate((el) => (el as HTMLElement & { position?: string }).position)).toBe('top');
    const background = await toast.evaluate(
      (el) => getComputedStyle(el.shadowRoot!.querySelector('.toast-wrapper')!).backgroundColor,
    );
    expect(background).toBe(colour);
    await toast.waitFor({ state: 'detached', timeout: 5000 });
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it.each([
    ['a sheet', 'sheet'],
    ['a loading dialog', 'loading'],
    ['the error dialog', 'error'],
  ])('a toast opened over %s is drawn on top, below the app bar', async (_name, over) => {
    await open();
    if (over === 'sheet') {
      await page.locator('#kit-open-sheet').click();
      await page.getByTestId('kit-sheet').waitFor({ state: 'visible' });
    } else if (over === 'loading') {
      await page.evaluate(() => void (window as unknown as KitWindow).kit.dialogs.createDialog());
      await page.locator('ion-loading').waitFor({ state: 'visible' });
    } else {
      await page.evaluate(() => void (window as unknown as KitWindow).kit.dialogs.showErrorDialog('Bad'));
      await page.locator('ion-alert.zx-error-dialog').waitFor({ state: 'visible' });
    }
    await page.evaluate(() => (window as unknown as KitWindow).kit.showToast('Read me', null, 'error'));
    const wrapper = () =>
      page.locator('ion-toast[data-type="error"]').evaluate((t) => {
        const r = t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        const bar = document.querySelector('[data-testid="kit-header"]')!.getBoundingClientRect();
        return {
          onTop: hit === t,
          clearOfBar: r.top >= bar.bottom,
          settled: t.classList.contains('overlay-hidden') === false,
        };
      });
    await expect.poll(wrapper).toEqual({ onTop: true, clearOfBar: true, settled: true });
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it('hides a loading dialog behind an error dialog and shows it again once the error is gone', async () => {
    await open();
    await page.evaluate(() => void (window as unknown as KitWindow).kit.dialogs.createDialog());
    const loading = page.locator('ion-loading.zx-loading-dialog');
    await loading.waitFor({ state: 'visible' });
    await page.evaluate(
      () => void (window as unknown as KitWindow).kit.dialogs.showErrorDialog('Bad things'),
    );
    await page.locator('ion-alert.zx-error-dialog').waitFor({ state: 'visible' });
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
    return page.locator(selector).evaluate((alert) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const card = box(alert.querySelector('.alert-wrapper')!);
      const message = alert.querySelector('.alert-message')!;
      const picture = alert.querySelector<HTMLImageElement>('img.zx-dialog-picture');
      const buttons = [...alert.querySelectorAll<HTMLElement>('.alert-button')].map((b) => {
        const range = document.createRange();
        range.selectNodeContents(b.querySelector('.alert-button-inner')!);
        const lines = [...range.getClientRects()].filter((r) => r.width > 0);
        const text = range.getBoundingClientRect();
        const own = box(b);
        return {
          label: b.innerText,
          lines: new Set(lines.map((r) => Math.round(r.top))).size,
          offCentre: Math.abs(text.left + text.width / 2 - (own.left + own.width / 2)),
          inside: text.left >= own.left && text.right <= own.right,
          centre: own.left + own.width / 2,
        };
      });
      return {
        picture: picture && {
          src: picture.getAttribute('src'),
          loaded: picture.complete && picture.naturalWidth > 0,
          size: [box(picture).width, box(picture).height],
          above: box(picture).bottom <= box(message).top,
        },
        messageColour: getComputedStyle(message).color,
        cardCentre: card.left + card.width / 2,
        fits: card.left >= 0 && card.right <= innerWidth,
        buttons,
      };
    });
  };

  it('draws the error dialog with its picture above a dark message and "Okay" in the middle, at 360 px', async () => {
    await open();
    await page.setViewportSize({ width: 360, height: 640 });
    await page.evaluate(
      () => void (window as unknown as KitWindow).kit.dialogs.showErrorDialog('Order could not be placed'),
    );
    await page.locator('ion-alert.zx-error-dialog').waitFor({ state: 'visible' });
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
    expect(seen.buttons).toHaveLength(1);
    const [okay] = seen.buttons;
    expect(okay).toMatchObject({ label: 'Okay', lines: 1, inside: true });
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
      expect(b, b.label).toMatchObject({ lines: 1, inside: true });
      expect(b.offCentre, b.label).toBeLessThan(1.5);
    }
    // The row of buttons sits in the middle of the card.
    const middle = (seen.buttons[0]!.centre + seen.buttons.at(-1)!.centre) / 2;
    expect(Math.abs(middle - seen.cardCentre)).toBeLessThan(1.5);
    expect(seen.messageColour).toBe('rgb(51, 51, 51)');
    await page.close();
  });

  it('draws the kit slider in the app’s blue up to its thumb, never the browser’s own, and moves it by keyboard', async () => {
    await open();
    const slider = page.getByTestId('kit-slider');
    await slider.scrollIntoViewIfNeeded();
    expect(await slider.evaluate((el) => getComputedStyle(el).appearance)).toBe('none');
    // The track's colours, read off the screen: the app's blue left of the thumb (40 %), grey right of it.
    const box = (await slider.boundingBox())!;
    const shot = await page.screenshot({ clip: box });
    const colours = await page.evaluate(async (png) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + png;
      await img.decode();
      const c = document.createElement('canvas');
      [c.width, c.height] = [img.width, img.height];
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const at = (share: number) => [
        ...ctx.getImageData(Math.round(img.width * share), Math.round(img.height / 2), 1, 1).data.slice(0, 3),
      ];
      return { filled: at(0.15), empty: at(0.85) };
    }, shot.toString('base64'));
    expect(colours.filled).toEqual([4, 59, 114]);
    expect(colours.empty).toEqual([0xdd, 0xe3, 0xec]);
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.getByTestId('kit-slider-value').innerText()).toBe('41');
    expect(
      await slider.evaluate((el) => (el as HTMLElement).style.getPropertyValue('--zx-slider-fill')),
    ).toBe('41%');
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
    expect(await page.evaluate(() => (window as unknown as KitWindow).kit.dialogs.closeDialog())).toBe(false);
    await page.waitForTimeout(300);
    expect(await error.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Okay' }).click();
    await error.waitFor({ state: 'detached' });

    await page.evaluate(() => void (window as unknown as KitWindow).kit.loader.showLoading());
    const full = page.locator('ion-loading.zx-full-loader');
    await full.waitFor({ state: 'visible' });
    await page.evaluate(() => (window as unknown as KitWindow).kit.loader.stopLoading());
    await full.waitFor({ state: 'detached' });
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it.each([
    ['', '#FFFFFF', false],
    ['?theme=dark', '#121212', true],
  ])('writes the theme%s as CSS variables on the root', async (query, background, dark) => {
    await open(query);
    const vars = await page.evaluate(() => {
      const s = document.documentElement.style;
      return {
        background: s.getPropertyValue('--ion-background-color'),
        primary: s.getPropertyValue('--ion-color-primary'),
        dark: document.documentElement.classList.contains('ion-palette-dark'),
      };
    });
    expect(vars).toEqual({ background, primary: '#043B72', dark });
    await page.close();
  });

  /** The contrast ratio of two CSS colours given as rgb(…) texts. */
  function contrast(a: string, b: string): number {
    const lum = (c: string) => {
      const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
        const x = Number(v) / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
    };
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  }

  it.each([
    ['light', ''],
    ['dark', '?theme=dark'],
  ])('in the %s theme a focused field and button show a ring of 3:1 on the page', async (_, query) => {
    await open(query);
    const rings: [string, string, number][] = [];
    for (const id of ['kit-focus-field', 'kit-focus-button']) {
      const control = page.getByTestId(id);
      await control.focus();
      const ring = await control.evaluate((el) => {
        const s = getComputedStyle(el);
        const page = getComputedStyle(document.body).backgroundColor;
        return { style: s.outlineStyle, width: parseFloat(s.outlineWidth), colour: s.outlineColor, page };
      });
      rings.push([id, ring.style, ring.width >= 2 ? Number(contrast(ring.colour, ring.page).toFixed(1)) : 0]);
    }
    expect(rings.filter(([, style, ratio]) => style !== 'solid' || ratio < 3)).toEqual([]);
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it('the help sheet stays under the page it opens and closes when that page leaves its screen behind', async () => {
    await open();
    const kit = () => page.evaluate(() => (window as unknown as KitWindow).kit.help);
    const settle = (back: boolean) =>
      page.evaluate((b) => (window as unknown as KitWindow).kit.help.settle!(b), back);
    const sheet = page.getByTestId('screen-help-sheet');
    await page.locator('#kit-open-help').click();
    await sheet.waitFor({ state: 'visible' });
    expect(await page.getByTestId('screen-help-question').allInnerTexts()).toEqual([
      'Question 1',
      'Question 2',
      'Question 3',
    ]);

    await page.getByTestId('screen-help-question').nth(1).click();
    await sheet.waitFor({ state: 'hidden' });
    expect((await kit()).opened).toEqual([
      {
        route: '/helpQuesAns',
        fields: { fromScreen: 'Positions - FAQs', helpQues: 'Question 2', helpAns: 'Answer 2' },
      },
    ]);
    await settle(true);
    await sheet.waitFor({ state: 'visible' });
    expect((await kit()).closes).toBe(0);

    await page.getByTestId('screen-help-more').click();
    await sheet.waitFor({ state: 'hidden' });
    const more = (await kit()).opened[1]!;
    expect([more.route, more.fields.title, (more.fields.helpQueAnsList as unknown[]).length]).toEqual([
      '/helpSection',
      'Positions - FAQs',
      7,
    ]);
    await settle(false);
    await expect.poll(async () => (await kit()).closes).toBe(1);
    await page.waitForTimeout(300);
    expect(await sheet.isVisible()).toBe(false);

    // Opened again, a tap outside closes it for good.
    await page.locator('#kit-open-help').click();
    await sheet.waitFor({ state: 'visible' });
    await sheet.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect.poll(async () => (await kit()).closes).toBe(2);
    await sheet.waitFor({ state: 'hidden' });
    expect(problems.join('\n')).toBe('');
    await page.close();
  });
  it.each([
    ['custom', 'plain'],
    ['custom', 'buttons'],
    ['configurable', 'plain'],
    ['configurable', 'buttons'],
  ])(
    'the %s expansion tile with a %s header opens from the keyboard and holds no control in another',
    async (kind, header) => {
      await open();
      const tile = page.getByTestId(`kit-tile-${kind}-${header}`);
      const body = tile.getByTestId('kit-tile-body');
      const toggle = tile.locator('.zx-offscreen-toggle');
      const control = header === 'plain' ? tile.locator('[role="button"]') : toggle;
      await expect.poll(() => control.count()).toBe(1);
      expect(
        await tile.locator(header === 'plain' ? '.zx-offscreen-toggle' : '[role="button"]').count(),
      ).toBe(0);
      expect(await control.getAttribute('aria-expanded')).toBe('false');
      expect(await body.count()).toBe(0);

      await control.focus();
      await page.keyboard.press('Enter');
      await body.waitFor();
      expect(await control.getAttribute('aria-expanded')).toBe('true');
      if (header === 'buttons') expect(await toggle.getAttribute('aria-label')).toBe('Hide details');
      const nested = (await axeScan(page)).filter((f) => f.rule === 'nested-interactive');
      expect(nested).toEqual([]);

      // A tap on the header's text closes it as before; its own button does not.
      if (header === 'buttons') {
        await tile.getByRole('button', { name: 'Quote' }).click();
        expect(await control.getAttribute('aria-expanded')).toBe('true');
      }
      await tile.getByText('Row').click({ position: { x: 2, y: 2 } });
      await expect.poll(() => control.getAttribute('aria-expanded')).toBe('false');
      expect(problems.join('\n')).toBe('');
      await page.close();
    },
  );

  it('the layout check finds a figure wrapped in its row, text at the edge, a crowded tab row and a missing picture, and passes their mends', async () => {
    const p = await browser.newPage({ viewport: { width: 360, height: 640 } });
    // On the app's origin, where its pictures are.
    await p.goto(`${sandbox.url}/`);
    const tabs = (tab: string) =>
      '<div role="tablist" style="display:flex;overflow-x:auto;margin:8px 12px">' +
      ['Overview', 'Stats', 'Option Chain'].map((t) => `<div role="tab" style="${tab}">${t}</div>`).join('') +
      '</div>';
    const picture = (name: string) =>
      `<div style="padding:12px"><img src="/assets/${name}" alt="" width="24" height="24" style="object-fit:contain"></div>`;
    const row = (figure: string, pad: number) =>
      `<div style="display:flex;padding:0 ${pad}px"><span style="flex:1">A long scheme name that takes the room</span>` +
      `<span style="${figure}">3,488.00 (-0.34%)</span></div>`;
    const cases: [string, string[]][] = [
      [row('width:70px', 12), ['wrapped: span "3,488.00 (-0.34%)"']],
      [row('white-space:nowrap', 12), []],
      [row('white-space:nowrap', 0), ['at edge: span "A long scheme name', 'at edge: span "3,488.00']],
      [row('white-space:nowrap', 4), ['at edge: span "A long scheme name', 'at edge: span "3,488.00']],
      ['<div style="padding:0 4px">Vol<br>18.10</div>', ['at edge: div "Vol18.10"']],
      ['<div style="padding:0 12px">Vol<br>18.10</div>', []],
      [tabs('flex:0 0 130px'), ['tabs: div "OverviewStatsOption Chain" 3 tabs']],
      [tabs('flex:1 1 0'), []],
      [picture('none-such.svg'), ['picture: none-such.svg missing']],
      [picture('svg/back.svg'), []],
      ['<div style="padding:0 12px">22 Dec 26<br>03:30 PM</div>', []],
      [
        '<div style="padding:0 12px;width:60px">22 Dec 26 03:30 PM</div>',
        ['wrapped: div "22 Dec 26 03:30 PM"'],
      ],
    ];
    for (const [html, found] of cases) {
      await p.setContent(`<body style="margin:0;font:14px sans-serif">${html}</body>`);
      const faults = await layoutFaults(p);
      expect([html, found.map((f) => faults.some((x) => x.startsWith(f)))]).toEqual([
        html,
        found.map(() => true),
      ]);
      expect([html, faults.length]).toEqual([html, found.length]);
    }
    await p.close();
  });
});
