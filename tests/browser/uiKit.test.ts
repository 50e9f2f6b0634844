/*
 * Builds the kit's page, serves it from a sandbox and checks in Chromium what needs a real
 * browser: upgraded Ionic elements, stacking, computed colours, focus rings and keyboard use. One
 * build, one sandbox and one browser serve the whole suite, while open gives a test a new page and
 * empties the shared problems list. The tests act on that page and read its records through
 * window.kit. As page and problems are shared variables, the tests have to run one after another.
 * The closing test leaves the kit page aside and feeds small pieces of HTML to layoutFaults to
 * check the checker itself.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { axeScan } from '../support/axeScan';
import { launchChromium } from '../support/chromium';
import { layoutFaults } from '../support/layoutFaults';
import { buildTestPages } from '../support/testPages';
import { labelledBy } from '../support/labelledBy';
import type { KitWindow } from './uiKit/kitWindow';

// The kit page is built apart from the app, with the app's vite.config (and so its tree-shaking).
describe('the UI kit in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;
  let page: Page;
  // The listeners of each opened page push into this one array, so open empties it in place.
  const problems: string[] = [];

  beforeAll(async () => {
    // The build comes first because the sandbox serves its output directory.
    outDir = await buildTestPages('kit', ['tests/browser/uiKit/index.html'], { relativeBase: true });
    sandbox = await startSandbox({ port: 0, appDir: outDir });
    browser = await launchChromium();
  });

  afterAll(async () => {
    // The optional calls cover a beforeAll that failed halfway: if the build threw, all three
    // variables are still undefined and there is nothing to close or remove. The directory goes
    // last, after the server that reads from it.
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  // The query is appended as it stands, so it has to bring its own question mark, as in
  // "?theme=dark".
  async function open(query = ''): Promise<void> {
    problems.length = 0;
    page = await browser.newPage();
    // Both listeners are attached before goto, so errors raised while the page loads are collected
    // too.
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    await page.goto(`${sandbox.url}/tests/browser/uiKit/index.html${query}`);
    // The load event can come before the kit is drawn, so a test starts only once one of the kit's
    // own elements is visible.
    await page.locator('[data-testid="kit-no-data-image"]').first().waitFor();
  }

  /**
   * Taps an inline overlay's trigger once the overlay has loaded (its click listener is wired when
   * it loads, which a busy machine delays), and again while a tap has not made it present.
   */
  async function presentByTrigger(overlay: Locator, trigger: Locator): Promise<void> {
    // Asks for attached, since a closed overlay is not visible and the default wait would run into
    // its timeout.
    await overlay.and(page.locator('.hydrated')).waitFor({ state: 'attached' });
    await expect
      .poll(
        async () => {
          // Ionic takes this class away when it starts to present, so an overlay already on its
          // way in is not tapped for again and the poll just waits for it to show.
          if (await overlay.evaluate((el) => el.classList.contains('overlay-hidden'))) await trigger.click();
          return overlay.isVisible();
        },
        { timeout: 30_000, interval: 250 },
      )
      .toBe(true);
  }

  it('upgrades the Ionic components the kit uses and runs the empty-state actions', async () => {
    await open();
    const buttons = page.locator('ion-button');
    await expect.poll(() => buttons.count()).toBe(3);
    // The count above also matches elements that are not upgraded yet. A shadow root on each
    // button shows that Ionic has taken them over.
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
    // Submits the empty field first: the error toast and the dialog still standing show that a
    // blank name is refused without losing the dialog.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.locator('ion-toast[data-type="error"]').waitFor({ state: 'attached' });
    expect(await dialog.isVisible()).toBe(true);
    const field = page.getByPlaceholder('Basket Name');
    // Typed key by key, so the field's filter meets each character: "+" and "#" are dropped, while
    // letters, spaces, "&" and the dot stay.
    await field.pressSequentially(' My+Bsk#t & Co. ');
    expect(await field.inputValue()).toBe(' MyBskt & Co. ');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The entry pairs the trimmed name with the text as it stood in the field, outer spaces kept.
    // There is just one entry, so the blank submit created nothing.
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
    // Notes whether the toast, once in, is ever bared to assistive technology.
    await page.evaluate(() => {
      const w = window as unknown as { toastIn: boolean; toastBared: number };
      w.toastIn = false;
      w.toastBared = 0;
      // Attached before the toast is asked for, or its present event could be missed.
      document.addEventListener(
        'ionToastDidPresent',
        (e) => {
          w.toastIn = true;
          const t = e.target as HTMLElement;
          // Runs after changes to aria-hidden and reads the value at that moment. It adds to a
          // counter, so hiding the toast again later cannot wipe out a time when it was bared.
          new MutationObserver(() => {
            if (t.getAttribute('aria-hidden') !== 'true') w.toastBared++;
          }).observe(t, { attributes: true, attributeFilter: ['aria-hidden'] });
        },
        { once: true },
      );
    });
    await page.evaluate((t) => (window as unknown as KitWindow).kit.showToast(`Hello ${t}`, null, t), type);
    const toast = page.locator(`ion-toast[data-type="${type}"]`);
    await toast.waitFor({ state: 'attached' });
    // The text is drawn in the shadow root, which is missing until the element is upgraded; until
    // then the poll compares an empty string and tries again.
    await expect
      .poll(() => toast.evaluate((el) => el.shadowRoot?.textContent ?? ''))
      .toContain(`Hello ${type}`);
    expect(await toast.evaluate((el) => (el as HTMLElement & { position?: string }).position)).toBe('top');
    // Its colour is set once the toast has loaded, which may come after its text is drawn.
    const background = () =>
      toast.evaluate(
        (el) => getComputedStyle(el.shadowRoot!.querySelector('.toast-wrapper')!).backgroundColor,
      );
    await expect.poll(background).toBe(colour);
    // Read once, by the page's polite region that was there before the toast, also once the toast
    // has come in (Ionic then bares an overlay to assistive technology).
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { toastIn: boolean }).toastIn))
      .toBe(true);
    const region = page.getByRole('status');
    await expect.poll(() => region.textContent()).toBe(`Hello ${type}`);
    expect(await region.getAttribute('aria-live')).toBe('polite');
    await toast.waitFor({ state: 'detached', timeout: 5000 });
    // Read after the toast has left the DOM, so the count covers its whole stay on screen.
    expect(await page.evaluate(() => (window as unknown as { toastBared: number }).toastBared)).toBe(0);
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
      await presentByTrigger(page.getByTestId('kit-sheet'), page.locator('#kit-open-sheet'));
    } else if (over === 'loading') {
      // evaluate waits for a promise that its callback returns. With void it returns undefined, so
      // the test goes on even if the call stays pending while the dialog is open.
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
        // Asks what is drawn at the centre of the toast. For a hit inside a shadow tree,
        // document.elementFromPoint gives the host, so a toast on top answers with the ion-toast
        // itself; anything covering it would be returned in its place.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        const bar = document.querySelector('[data-testid="kit-header"]')!.getBoundingClientRect();
        return {
          onTop: hit === t,
          clearOfBar: r.top >= bar.bottom,
          settled: t.classList.contains('overlay-hidden') === false,
        };
      });
    // All three must hold in the same reading. The toast moves while it comes in, so an early
    // reading may fail and is taken again.
    await expect.poll(wrapper).toEqual({ onTop: true, clearOfBar: true, settled: true });
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it('draws the kit slider in the app’s blue up to its thumb, never the browser’s own, and moves it by keyboard', async () => {
    await open();
    const slider = page.getByTestId('kit-slider');
    await slider.scrollIntoViewIfNeeded();
    // With appearance none the browser leaves the control's look to the style sheet.
    expect(await slider.evaluate((el) => getComputedStyle(el).appearance)).toBe('none');
    // The track's colours, read off the screen: the app's blue left of the thumb (40 %), grey right of it.
    const box = (await slider.boundingBox())!;
    const shot = await page.screenshot({ clip: box });
    const colours = await page.evaluate(async (png) => {
      const img = new Image();
      // A data URL keeps the canvas readable; an image from another origin would make getImageData
      // throw.
      img.src = 'data:image/png;base64,' + png;
      await img.decode();
      const c = document.createElement('canvas');
      [c.width, c.height] = [img.width, img.height];
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // Reads one pixel at mid-height, share of the way across, and drops its alpha. In a shot 200
      // px wide, 0.15 and 0.85 are columns 30 and 170, both well away from a thumb near column 80.
      const at = (share: number) => [
        ...ctx.getImageData(Math.round(img.width * share), Math.round(img.height / 2), 1, 1).data.slice(0, 3),
      ];
      return { filled: at(0.15), empty: at(0.85) };
    }, shot.toString('base64'));
    // The same blue as the theme's primary colour: #043B72 is 4, 59, 114.
    expect(colours.filled).toEqual([4, 59, 114]);
    expect(colours.empty).toEqual([0xdd, 0xe3, 0xec]);
    await slider.focus();
    // One step up from 40 gives 41. The fill variable has to follow the value, or the blue part
    // would no longer end at the thumb.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.getByTestId('kit-slider-value').innerText()).toBe('41');
    expect(
      await slider.evaluate((el) => (el as HTMLElement).style.getPropertyValue('--zx-slider-fill')),
    ).toBe('41%');
    await page.close();
  });

  it.each([
    ['', '#FFFFFF', false],
    ['?theme=dark', '#121212', true],
  ])('writes the theme%s as CSS variables on the root', async (query, background, dark) => {
    await open(query);
    const vars = await page.evaluate(() => {
      // Reads the root's inline style, not the computed one, so a value that came from a style
      // sheet alone would show up as an empty string.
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
      // Takes the first three numbers of the text, so an alpha value after them is ignored.
      const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
        const x = Number(v) / 255;
        // Turns an sRGB channel into linear light: 128 becomes 0.502 and then about 0.216, not a
        // half. Very dark channels take the straight branch, as 10 does: 0.0392 / 12.92 is about
        // 0.003.
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
    };
    // Puts the lighter colour first, so the order of the arguments does not matter and the ratio
    // is at least 1. White and black give 1.05 / 0.05 = 21, two equal colours give 1.
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  }

  it.each([
    ['light', ''],
    ['dark', '?theme=dark'],
  ])('in the %s theme a focused field and button show a ring of 3:1 on the page', async (_, query) => {
    await open(query);
    const rings: [string, string, number][] = [];
    // A segment's tab (its button in a shadow root) and a closed row in a live list's frame, which
    // clips what is drawn outside it, reached as a keyboard reaches them.
    const probes: [string, Locator][] = [
      ['kit-focus-field', page.getByTestId('kit-focus-field')],
      ['kit-focus-button', page.getByTestId('kit-focus-button')],
      ['kit-focus-segment', page.getByTestId('kit-focus-segment')],
      ['kit-focus-row', page.getByTestId('kit-focus-row').locator('[role="button"]')],
    ];
    // Whether each ring lies on or inside its control's edge. It is noted for every probe but
    // checked for the row alone, whose frame would cut off a ring drawn outside it.
    const inset: [string, boolean][] = [];
    for (const [id, control] of probes) {
      // The segment's host takes no focus of its own: Tab into its shadow button.
      if (id === 'kit-focus-segment') {
        // Relies on the segment being the next tab stop after kit-focus-button; a focusable
        // element placed between them on the kit page would take the focus instead.
        await page.getByTestId('kit-focus-button').focus();
        await page.keyboard.press('Tab');
      } else await control.focus();
      // For the segment this reads the host's outline, although the focus itself is on the button
      // in its shadow root.
      await expect.poll(() => control.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
      const ring = await control.evaluate((el) => {
        const s = getComputedStyle(el);
        const page = getComputedStyle(document.body).backgroundColor;
        return {
          style: s.outlineStyle,
          width: parseFloat(s.outlineWidth),
          offset: parseFloat(s.outlineOffset),
          colour: s.outlineColor,
          page,
        };
      });
      // A ring thinner than 2 px is noted with a ratio of 0, so it fails the same check as one
      // with too little contrast.
      rings.push([id, ring.style, ring.width >= 2 ? Number(contrast(ring.colour, ring.page).toFixed(1)) : 0]);
      inset.push([id, ring.offset <= 0]);
    }
    // Comparing the offenders with an empty list makes a failure print the control, its outline
    // style and its ratio.
    expect(rings.filter(([, style, ratio]) => style !== 'solid' || ratio < 3)).toEqual([]);
    expect(inset.filter(([id, inside]) => id === 'kit-focus-row' && !inside)).toEqual([]);
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it('the help sheet stays under the page it opens and closes when that page leaves its screen behind', async () => {
    await open();
    // evaluate hands back a copy of the page's record, so it is taken again after each step; a
    // copy held from earlier would not change.
    const kit = () => page.evaluate(() => (window as unknown as KitWindow).kit.help);
    // Ends the visit to the page the sheet opened. As the steps below show, true brings the sheet
    // back with no close counted, while false leaves it hidden and counts one.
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
    // The record keeps the question's page from before as entry 0, so this visit is entry 1.
    const more = (await kit()).opened[1]!;
    // The sheet lists three questions, but the section page is handed the longer list of 7.
    expect([more.route, more.fields.title, (more.fields.helpQueAnsList as unknown[]).length]).toEqual([
      '/helpSection',
      'Positions - FAQs',
      7,
    ]);
    await settle(false);
    await expect.poll(async () => (await kit()).closes).toBe(1);
    // The sheet is hidden already, so a check made at once would prove little. The pause gives a
    // sheet that wrongly came back time to show.
    await page.waitForTimeout(300);
    expect(await sheet.isVisible()).toBe(false);

    // Opened again, a tap outside closes it for good.
    await page.locator('#kit-open-help').click();
    await sheet.waitFor({ state: 'visible' });
    await sheet.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    // The counter is not reset between openings, so 2 means exactly one more close after the one
    // above.
    await expect.poll(async () => (await kit()).closes).toBe(2);
    await sheet.waitFor({ state: 'hidden' });
    expect(problems.join('\n')).toBe('');
    await page.close();
  });
  // Covers each pairing of tile kind and header. With a plain header the whole row is the button;
  // a header with buttons of its own gets a separate toggle instead, since a button inside a
  // role="button" row would be a control within a control.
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
      const toggle = tile.locator('.zx-row-toggle');
      const control = header === 'plain' ? tile.locator('[role="button"]') : toggle;
      await expect.poll(() => control.count()).toBe(1);
      // The other form must be absent, or the tile would offer two controls for the same action.
      expect(await tile.locator(header === 'plain' ? '.zx-row-toggle' : '[role="button"]').count()).toBe(0);
      expect(await control.getAttribute('aria-expanded')).toBe('false');
      // A closed tile leaves its body out of the DOM rather than hiding it, so the count is 0.
      expect(await body.count()).toBe(0);

      // Closed, a header's own button is no stop of its own: Tab from the row leaves it.
      if (header === 'buttons')
        expect(await tile.getByRole('button', { name: 'Quote', exact: true }).getAttribute('tabindex')).toBe(
          '-1',
        );
      await control.focus();
      await page.keyboard.press('Enter');
      await body.waitFor();
      // Once the tile is open, the button's tabindex is removed altogether, which gives it back
      // its natural place in the tab order.
      if (header === 'buttons')
        expect(
          await tile.getByRole('button', { name: 'Quote', exact: true }).getAttribute('tabindex'),
        ).toBeNull();
      expect(await control.getAttribute('aria-expanded')).toBe('true');
      if (header === 'buttons') {
        // The row's one stop is named by its line and rings the whole header.
        expect(await labelledBy(toggle)).toBe('Row Quote hide details');
        const [ring, line] = await Promise.all([toggle.boundingBox(), tile.getByText('Row').boundingBox()]);
        expect(ring!.height).toBeGreaterThanOrEqual(line!.height);
        expect(ring!.width).toBeGreaterThan(200);
      }
      // Scanned while the tile is open, so its body is covered too. Findings under other rules are
      // left out here.
      const nested = (await axeScan(page)).filter((f) => f.rule === 'nested-interactive');
      expect(nested).toEqual([]);

      // A tap on the header's text closes it as before; its own button does not.
      if (header === 'buttons') {
        await tile.getByRole('button', { name: 'Quote', exact: true }).click();
        expect(await control.getAttribute('aria-expanded')).toBe('true');
      }
      // The position counts from the top left corner of the text's own box, so the tap lands at
      // the start of the line however wide it is.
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
    // The tab style decides the case. Margins of 12 px leave 336 of the 360 px: three tabs fixed
    // at 130 px need 390 and overflow, while flex:1 1 0 shares the room at 112 px each.
    const tabs = (tab: string) =>
      '<div role="tablist" style="display:flex;overflow-x:auto;margin:8px 12px">' +
      ['Overview', 'Stats', 'Option Chain'].map((t) => `<div role="tab" style="${tab}">${t}</div>`).join('') +
      '</div>';
    const picture = (name: string) =>
      `<div style="padding:12px"><img src="/assets/${name}" alt="" width="24" height="24" style="object-fit:contain"></div>`;
    // The name takes the room left over and the style given for the figure decides whether it
    // breaks: at 70 px it wraps at its space, with nowrap it stays on one line. pad is the
    // distance of both from the screen's sides.
    const row = (figure: string, pad: number) =>
      `<div style="display:flex;padding:0 ${pad}px"><span style="flex:1">A long scheme name that takes the room</span>` +
      `<span style="${figure}">3,488.00 (-0.34%)</span></div>`;
    // Each case pairs a piece of HTML with the beginnings of the faults it must raise; an empty
    // list marks a layout that must pass. Side padding of 0 or 4 px counts as at the edge and 12
    // px does not. A break made by br is accepted, while the same date broken by a narrow box is
    // reported.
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
      // The HTML stands on both sides so that a failure shows which case it was.
      expect([html, found.map((f) => faults.some((x) => x.startsWith(f)))]).toEqual([
        html,
        found.map(() => true),
      ]);
      // The count is needed as well: the check above ignores faults beyond the expected ones, and
      // for an empty list it compares nothing.
      expect([html, faults.length]).toEqual([html, found.length]);
    }
    await p.close();
  });
});
