/*
 * Drives an OrderKeypadController over a fake form and a MarginPanel, then checks the text that
 * key presses leave in the field being edited, the HTML of the digits and depth faces, and the
 * margin requests that reach the estimator. The form's flags choose which field the keys write.
 * Faces are rendered to a string, so a test must draw again after it changes the form or the
 * keypad. The estimate tests run on fake timers, because keypad requests wait for 500 ms of quiet.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';
import { Submbp } from '../../../../feed/store/Submbp';
import { depthLevelTap } from '../../../quotes/depth/depthTap';
import type { OrderField } from '../fields/fieldRules';
import type { KeypadFlags } from './keypadLayout';
import { MarginPanel, type MarginEstimator } from '../margin/MarginPanel';
import { marginRequestsOf, type MarginRequest } from '../margin/marginRequest';
import { formState } from '../test/formFixtures';
import { currency, instrument } from '../test/formFixtures';
import { keypadDepthInputs, type OrderKeypadDepth } from './keypadDepthInputs';
import { OrderKeypad } from './OrderKeypad';
import { holdDelayMs, holdRepeatMs, OrderKeypadController } from './OrderKeypadController';
import { FakeOrderForm } from '../test/FakeOrderForm';

/**
 * The order here is a buy whatever side the form has, so changing form.isBuy in a test does not
 * reach the depth's own side.
 */
const depth = (): OrderKeypadDepth => ({
  hub: new KeyedFrameHub(),
  liveKey: '1|2885',
  source: {
    // The bid and the ask fill alternate arguments: 100 and 249.95 here, 40 and 250.05 in the row
    // below, with zeros in the other side's places.
    bids: () => [new Submbp(100, 0, 3, 0, 249.95, 0)],
    asks: () => [new Submbp(0, 40, 0, 2, 0, 250.05)],
    totalBuyQty: () => 100,
    totalSellQty: () => 40,
  },
  segment: 'E',
  order: { side: { isBuy: true } },
});

interface Rig {
  form: FakeOrderForm;
  keypad: OrderKeypadController;
  /**
   * Grows only when a request reaches the estimator, so a key still waiting out the quiet time has
   * left nothing here.
   */
  asked: MarginRequest[];
  lotAsks: string[];
}

/** A form with its keypad over a margin panel whose estimates are recorded. */
function rig(form = new FakeOrderForm(), lotMargin: () => Promise<number | null> = async () => 500): Rig {
  const asked: MarginRequest[] = [];
  const lotAsks: string[] = [];
  const estimator: MarginEstimator = {
    knowYourMargin: async (r) => {
      asked.push(r);
      return { totMargin: 1 };
    },
    // Records nothing, so an order that asks both estimates still adds a single entry to asked.
    knowYourMarginMTF: async () => null,
  };
  // The panel calls this function when a request goes out, not when the key is pressed, so the
  // request carries the form's text of that moment. Texts read once up front would leave every
  // estimate with the starting values.
  const panel = new MarginPanel(estimator, () =>
    marginRequestsOf(
      formState({
        qtyText: form.text('qty'),
        priceText: form.text('price'),
        triggerPriceText: form.text('trigger'),
        coTriggerPriceText: form.text('coTrigger'),
        productName: form.productName,
        subProduct: form.subProduct,
      }),
      form.instr,
    ),
  );
  // Stands behind the percentage keys that need a margin figure: the 25% key on DAY TRADE calls it
  // with a quantity of 1. The answer is 500 unless the test passes its own lotMargin.
  const keypad = new OrderKeypadController(form, panel, async (r) => {
    lotAsks.push(r.qty);
    return lotMargin();
  });
  keypad.open();
  return { form, keypad, asked, lotAsks };
}

/**
 * A string render is a single snapshot, so each call shows the form and keypad as they are now,
 * over a fresh depth.
 */
const draw = (r: Rig) =>
  renderToString(
    <OrderKeypad keypad={r.keypad} form={r.form} depth={depth()} onDone={() => r.keypad.close()} />,
  );

/** Each tinted key of the side column as "label|caption". */
const sideKeys = (html: string) =>
  [
    ...html.matchAll(
      /data-testid="keypad-key-([^"]+)" data-kind[^>]*><span[^>]*>[^<]*<\/span>(?:<span[^>]*>([^<]*)<\/span>)?/g,
    ),
  ].map((m) => `${m[1]}|${m[2] ?? ''}`);
/**
 * Side keys carry data-kind right after the test id and digit keys do not, which is what the
 * lookahead tests. In quantity mode the blank cell would be listed too, since aria-hidden follows
 * its id.
 */
const digitKeys = (html: string) =>
  [...html.matchAll(/data-testid="keypad-key-([^"]+)"(?! data-kind)/g)].map((m) => m[1]);

/**
 * Each press is awaited, so a percentage key has finished before the next key starts. The "⌫" mark
 * belongs to this helper and is turned into a backspace() call, never passed to press.
 */
async function type(r: Rig, keys: string[]): Promise<void> {
  for (const k of keys) {
    if (k === '⌫') r.keypad.backspace();
    else await r.keypad.press(k);
  }
}

/**
 * With every flag off the keys write the price, so a test names only the flags that send them
 * elsewhere.
 */
const flags = (over: Partial<KeypadFlags>): KeypadFlags => ({
  triggerFieldActive: false,
  coTriggerFieldActive: false,
  disclosedQtyFieldActive: false,
  qtyFieldActive: false,
  qtyFocused: false,
  ...over,
});

describe('key presses reach the field being edited', () => {
  it.each<{
    name: string;
    form: () => FakeOrderForm;
    keys: string[];
    field: OrderField;
    text: string;
    /** Fields the keys must leave as they were. */
    kept?: Partial<Record<OrderField, string>>;
  }>([
    {
      name: 'price digits stop at two decimals',
      // The first five keys give 10.55. The 6 would be a third decimal and the last "." a second
      // point, so both are ignored.
      form: () => new FakeOrderForm(),
      keys: ['1', '0', '.', '5', '5', '6', '.'],
      field: 'price',
      text: '10.55',
    },
    {
      name: 'a currency price takes four decimals',
      // The 4 is the fourth decimal and is kept; the 5 would be the fifth and is dropped.
      form: () => new FakeOrderForm({ instr: currency() }),
      keys: ['8', '3', '.', '1', '2', '3', '4', '5'],
      field: 'price',
      text: '83.1234',
    },
    {
      name: 'a currency trigger stops at two',
      // The wider allowance of a currency price does not extend to its trigger: after 83.12 the 3
      // is dropped.
      form: () =>
        Object.assign(new FakeOrderForm({ instr: currency() }), {
          flags: flags({ triggerFieldActive: true }),
        }),
      keys: ['8', '3', '.', '1', '2', '3'],
      field: 'trigger',
      text: '83.12',
    },
    {
      name: 'the trigger comes before the cover trigger',
      // Three targets are flagged at once, and the trigger wins over both the cover trigger and
      // the focused quantity.
      form: () =>
        Object.assign(new FakeOrderForm(), {
          flags: flags({ triggerFieldActive: true, coTriggerFieldActive: true, qtyFocused: true }),
        }),
      keys: ['9', '5'],
      field: 'trigger',
      text: '95',
    },
    {
      name: 'the cover trigger',
      form: () => Object.assign(new FakeOrderForm(), { flags: flags({ coTriggerFieldActive: true }) }),
      keys: ['9', '4', '.', '5'],
      field: 'coTrigger',
      text: '94.5',
    },
    {
      name: 'a quantity takes six digits at most',
      // Seven nines are pressed and the seventh is ignored.
      form: () => Object.assign(new FakeOrderForm(), { flags: flags({ qtyFocused: true }) }),
      keys: ['9', '9', '9', '9', '9', '9', '9'],
      field: 'qty',
      text: '999999',
    },
    {
      // A tap on the disclosed quantity: both target flags set, the focus on the disclosed field.
      name: 'the disclosed quantity takes digits and backspaces; the quantity stays',
      // "10" is emptied by two backspaces, 2 and 5 make "25", and the last backspace leaves "2".
      // The quantity keeps its 20 although its own target flag is set, because the disclosed
      // quantity comes first.
      form: () =>
        Object.assign(new FakeOrderForm().set('qty', '20').set('disclosedQty', '10'), {
          flags: flags({ disclosedQtyFieldActive: true, qtyFieldActive: true }),
        }),
      keys: ['⌫', '⌫', '2', '5', '⌫'],
      field: 'disclosedQty',
      text: '2',
      kept: { qty: '20' },
    },
    {
      name: 'backspace on the focused quantity',
      // "150" becomes "15" and then "1".
      form: () =>
        Object.assign(new FakeOrderForm().set('qty', '150').set('price', '99'), {
          flags: flags({ qtyFieldActive: true, qtyFocused: true }),
        }),
      keys: ['⌫', '⌫'],
      field: 'qty',
      text: '1',
      kept: { price: '99' },
    },
    {
      name: 'backspace on the trigger while the quantity keeps its target flag',
      // The quantity's target flag alone does not draw the key: the active trigger goes from "99"
      // to "9" and 150 stays.
      form: () =>
        Object.assign(new FakeOrderForm().set('qty', '150').set('trigger', '99'), {
          flags: flags({ triggerFieldActive: true, qtyFieldActive: true }),
        }),
      keys: ['⌫'],
      field: 'trigger',
      text: '9',
      kept: { qty: '150' },
    },
    {
      name: 'backspace on the price, then a digit',
      // "101.50" loses 0 and then 5, which leaves "101." with its point, so the 7 becomes the
      // first decimal.
      form: () => new FakeOrderForm().set('price', '101.50'),
      keys: ['⌫', '⌫', '7'],
      field: 'price',
      text: '101.7',
    },
    {
      name: '"-2%" on a buy',
      // 2% of 250 is 5, so the price is 250 - 5 = 245.00. It replaces the "1" already there
      // instead of being typed after it.
      form: () => new FakeOrderForm({ instr: instrument({ ltp: 250 }) }).set('price', '1'),
      keys: ['-2%'],
      field: 'price',
      text: '245.00',
    },
    {
      name: '"1%" on a sale',
      // The sale's key adds: 250 + 2.50 = 252.50.
      form: () => new FakeOrderForm({ instr: instrument({ ltp: 250 }), isBuy: false }),
      keys: ['1%'],
      field: 'price',
      text: '252.50',
    },
    {
      name: '"50%" on INVEST spends the balance at the last price',
      // With the quantity focused a percentage is a share of money, not a shift from the last
      // price, and the result is a whole quantity.
      form: () =>
        Object.assign(new FakeOrderForm({ instr: instrument({ ltp: 1000 }) }), {
          flags: flags({ qtyFocused: true }),
        }),
      keys: ['50%'],
      field: 'qty',
      text: '10',
    },
  ])('$name', async ({ form, keys, field, text, kept = {} }) => {
    const r = rig(form());
    await type(r, keys);
    expect(r.form.text(field)).toBe(text);
    for (const [f, t] of Object.entries(kept)) expect(r.form.text(f as OrderField)).toBe(t);
  });

  it('keeps each typed price as the last entered price and validates the field typed', async () => {
    const r = rig();
    await type(r, ['4', '2']);
    expect(r.form.limitPriceText).toBe('42');
    // Both keys report the change first and validate second, and only the price is validated.
    expect(r.form.log).toEqual(['changed', 'validate price', 'changed', 'validate price']);
  });

  it('a margin percentage answer overtaken by a newer key writes nothing', async () => {
    let answer!: (m: number) => void;
    const form = Object.assign(new FakeOrderForm({ productName: 'DAY TRADE' }), {
      flags: flags({ qtyFocused: true }),
    });
    // Keeps the promise's resolver in answer, so the test can hold the margin back until a newer
    // key has been pressed.
    const r = rig(form, () => new Promise((resolve) => (answer = resolve)));
    // Not awaited here: this press cannot finish before answer is called, so waiting for it would
    // hang the test.
    const pending = r.keypad.press('25%');
    await r.keypad.press('7');
    answer(500);
    // Lets the overtaken press run to its end first; otherwise a wrong late write could come after
    // the check.
    await pending;
    expect(r.form.text('qty')).toBe('7');
    // The 25% key did ask, so the 7 survived because the answer was dropped, not because no
    // question was sent.
    expect(r.lotAsks).toEqual(['1']);
  });
});

describe('the faces', () => {
  it('shows digits with the LTP keys of the side, or the margin keys in quantity mode', () => {
    const r = rig();
    let html = draw(r);
    expect(html).toContain('data-face="digits"');
    expect(digitKeys(html)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0']);
    // A buy is offered prices below the LTP and a sale prices above it. Done has no second span,
    // so its entry ends with an empty caption.
    expect(sideKeys(html)).toEqual(['-1%| of LTP', '-2%| of LTP', '-3%| of LTP', 'Done|']);
    r.form.isBuy = false;
    expect(sideKeys(draw(r))).toEqual(['1%| of LTP', '2%| of LTP', '3%| of LTP', 'Done|']);
    r.form.flags = flags({ qtyFocused: true });
    html = draw(r);
    expect(sideKeys(html)).toEqual(['25%|of Margin', '50%|of Margin', '100%|of Margin', 'Done|']);
    // The blank cell holds its place without being a control a keyboard could land on.
    expect(html).toMatch(/<span data-testid="keypad-key-blank" aria-hidden="true"/);
  });

  it('turns to the depth and back; a keypad coming into view shows the digits', () => {
    const r = rig(new FakeOrderForm({ isBuy: false }));
    r.keypad.showDepth(true);
    const html = draw(r);
    expect(html).toContain('data-face="depth"');
    expect(html).toContain('>Market Depth<');
    expect(html).toContain('>Keypad<');
    expect(html).toMatch(/data-testid="depth-bid-0-price"[^>]*>249.95</);
    // The form is a sale, yet this face is expected to carry the negative keys, where the digits
    // face of a sale has 1% to 3%.
    expect(sideKeys(html)).toEqual(['-1%| of LTP', '-2%| of LTP', '-3%| of LTP', 'Done|']);
    r.keypad.showDepth(false);
    expect(draw(r)).toContain('data-face="digits"');

    r.keypad.showDepth(true);
    r.keypad.close();
    expect(r.keypad.isOpen).toBe(false);
    // Turns to the depth again while closed, so the digits seen next must come from open() and not
    // from close().
    r.keypad.showDepth(true);
    r.keypad.open();
    expect(draw(r)).toContain('data-face="digits"');
  });

  it('a depth level fills the price being edited and takes its side', () => {
    const form = Object.assign(new FakeOrderForm().set('price', '100.00'), {
      flags: flags({ triggerFieldActive: true }),
    });
    const orderType: string[] = [];
    const side = { isBuy: false };
    const inputs = keypadDepthInputs(form, { side, orderTypeController: { add: (t) => orderType.push(t) } });
    depthLevelTap('orderScreen', inputs, '249.95', true);
    // The tapped price goes to the trigger because its flag is set, and the price keeps 100.00.
    // The tap also adds LIMIT as the order type and turns the sale into a buy.
    expect([form.text('trigger'), form.text('price'), orderType, side.isBuy]).toEqual([
      '249.95',
      '100.00',
      ['LIMIT'],
      true,
    ]);
  });
});

describe('margin estimates after keys', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a burst of quantity keys asks one estimate, for the last quantity, 500 ms after the last key', async () => {
    const r = rig(Object.assign(new FakeOrderForm(), { flags: flags({ qtyFocused: true }) }));
    for (const k of ['1', '0', '0']) {
      await r.keypad.press(k);
      await vi.advanceTimersByTimeAsync(300);
    }
    // The digits came at 0, 300 and 600 ms and this key comes at 900, so the wait starts over and
    // ends at 1400. It turns "100" into "10", the quantity that is asked.
    r.keypad.backspace();
    await vi.advanceTimersByTimeAsync(499);
    expect(r.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.asked.map((a) => a.qty)).toEqual(['10']);
    expect(r.keypad.marginPending).toBe(false);
  });

  it('cover trigger keys ask one estimate, with the last trigger, 500 ms after the last key', async () => {
    const form = Object.assign(new FakeOrderForm().set('qty', '10'), {
      productName: 'DAY TRADE',
      subProduct: 'Cover',
      flags: flags({ coTriggerFieldActive: true }),
    });
    const r = rig(form);
    await type(r, ['9', '8', '.', '5']);
    await vi.advanceTimersByTimeAsync(499);
    expect(r.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.asked.map((a) => [a.prodCode, a.coTriggerPriceText])).toEqual([['V', '98.5']]);
    r.keypad.backspace();
    await vi.advanceTimersByTimeAsync(500);
    // The text goes out as typed: one backspace on "98.5" leaves "98." with its bare point.
    expect(r.asked.map((a) => a.coTriggerPriceText)).toEqual(['98.5', '98.']);
  });

  it.each<[string, Partial<ReturnType<typeof flags>>, 'price' | 'trigger', string]>([
    ['a limit price', {}, 'price', '790'],
    ['a stop-loss trigger', { triggerFieldActive: true }, 'trigger', '821'],
  ])('%s typed after the quantity asks one estimate of the order as typed', async (_n, f, field, typed) => {
    const r = rig(Object.assign(new FakeOrderForm(), { flags: flags({ qtyFocused: true }) }));
    await type(r, ['1', '0']);
    await vi.advanceTimersByTimeAsync(500);
    // Moves the keys from the quantity to the tested field, once the quantity's own estimate has
    // gone out.
    r.form.flags = flags(f);
    await type(r, [...typed]);
    await vi.advanceTimersByTimeAsync(499);
    expect(r.asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The first estimate left before the field was typed and carries 0 there; the second has the
    // same quantity with the typed text.
    expect(r.asked.map((a) => [a.qty, a[field]])).toEqual([
      ['10', '0'],
      ['10', typed],
    ]);
  });

  it('the disclosed quantity asks none', async () => {
    const r = rig(Object.assign(new FakeOrderForm(), { flags: flags({ disclosedQtyFieldActive: true }) }));
    await type(r, ['5']);
    // Twice the quiet time, so an estimate that was merely waiting would have shown up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.asked).toEqual([]);
  });

  it('a held backspace deletes every 200 ms until released; its click adds nothing', async () => {
    const r = rig(new FakeOrderForm().set('price', '123456.78'));
    r.keypad.startBackspaceHold();
    // Three repeats after the delay delete three characters, 8, 7 and the point, which leaves
    // "123456".
    await vi.advanceTimersByTimeAsync(holdDelayMs + 3 * holdRepeatMs);
    r.keypad.endBackspaceHold();
    r.keypad.tapBackspace();
    // A further second with no deletion shows that the release stopped the repeating.
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.form.text('price')).toBe('123456');
    // Released before any time passes, so the hold deletes nothing and the tap that follows
    // removes the single 6.
    r.keypad.startBackspaceHold();
    r.keypad.endBackspaceHold();
    r.keypad.tapBackspace();
    expect(r.form.text('price')).toBe('12345');
  });
});
