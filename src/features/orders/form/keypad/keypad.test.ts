/*
 * Checks the keypad's rules by calling its functions directly, without rendering or a controller.
 * The tests follow a key's path: which field it targets, which keys the face offers, what outcome
 * a press or a backspace yields, and how a physical key maps to an action. Small builders supply
 * complete default inputs, so each row states just what matters to it. Outcomes are checked as
 * data; applying them to a form is outside these tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OrderField } from '../fields/fieldRules';
import { keyTarget, keypadFace, isQtyMode, type KeypadFlags } from './keypadLayout';
import { pressBackspace, pressKey, type FieldValue, type KeyContext } from './keypadKeys';
import { physicalKey, type PhysicalKeyAction, type PressedKey } from './physicalKeys';
import { currency, instrument } from '../test/formFixtures';

/**
 * With all flags off the target is the price, so a row has to switch on whatever should win over
 * it.
 */
const flags = (over: Partial<KeypadFlags>): KeypadFlags => ({
  triggerFieldActive: false,
  coTriggerFieldActive: false,
  disclosedQtyFieldActive: false,
  qtyFieldActive: false,
  qtyFocused: false,
  ...over,
});

describe('key routing', () => {
  // Rows with several flags pin the precedence: trigger before coTrigger, coTrigger before
  // disclosed quantity, and all three before the quantity's focus. Reordering the checks in
  // keyTarget would break them.
  it.each<[Partial<KeypadFlags>, OrderField]>([
    [{ triggerFieldActive: true, coTriggerFieldActive: true, qtyFocused: true }, 'trigger'],
    [{ coTriggerFieldActive: true, disclosedQtyFieldActive: true }, 'coTrigger'],
    [{ disclosedQtyFieldActive: true, qtyFocused: true }, 'disclosedQty'],
    [{}, 'price'],
    [{ qtyFocused: true }, 'qty'],
  ])('%o → %s', (over, field) => {
    expect(keyTarget(flags(over))).toBe(field);
  });

  it('is in quantity mode on the quantity or the disclosed quantity', () => {
    // Either flag alone is enough, and with neither set the keypad is in price mode.
    expect([
      isQtyMode(flags({ qtyFocused: true })),
      isQtyMode(flags({ disclosedQtyFieldActive: true })),
      isQtyMode(flags({})),
    ]).toEqual([true, true, false]);
  });
});

describe('keypad faces', () => {
  const labels = (depth: boolean, qty: boolean, buy: boolean | null) =>
    keypadFace(depth, qty, buy).sideKeys.map((k) => k.label);
  // The second row shows a sale getting plus keys; the last shows the depth face keeping the minus
  // keys even for a sale.
  it.each<[boolean, boolean, boolean | null, string[]]>([
    [false, false, true, ['-1%', '-2%', '-3%', 'Done']],
    [false, false, false, ['1%', '2%', '3%', 'Done']],
    [false, true, true, ['25%', '50%', '100%', 'Done']],
    [true, false, false, ['-1%', '-2%', '-3%', 'Done']],
  ])('depth %s, quantity %s, buy %s', (depth, qty, buy, expected) => {
    expect(labels(depth, qty, buy)).toEqual(expected);
  });

  it('has no "." key in quantity mode', () => {
    // Index 3 is the bottom row. The blank entry keeps three keys in it, so "0" stays in the
    // middle column.
    expect(keypadFace(false, true, true).digitRows[3]).toEqual(['', '0', '⌫']);
    expect(keypadFace(false, false, true).digitRows[3]).toEqual(['.', '0', '⌫']);
  });
});

/**
 * The caret sits at the end unless given: at('100', 0) puts it before the first digit, where
 * backspace has nothing to delete.
 */
const at = (text: string, caret = text.length): FieldValue => ({ text, start: caret, end: caret });
/**
 * The defaults make an INVEST buy with round numbers: a balance of 20,000 at a last price of 1,000
 * pays for 20 units.
 */
const ctx = (over: Partial<KeyContext> = {}): KeyContext => ({
  instrument: instrument(),
  priceRecord: { ltp: 1000 },
  quoteLtp: 0,
  availBalance: 20_000,
  isBuy: true,
  productName: 'INVEST',
  priceText: '1000.00',
  marginPending: true,
  // Resolves at once with 500 as the margin of one lot, so no server is needed.
  askLotMargin: async () => 500,
  ...over,
});

// A dropped digit still validates, as with a third decimal on 123.45 or a twelfth character, but a
// second "." does nothing at all. Four decimals apply to a currency price, while its trigger stops
// at two. In the last row the selection from 1 to 3 of 1200 is replaced by 9, which leaves 190.
describe('pressKey on price-like fields', () => {
  // A key that changed the price or a trigger asks an estimate of the order as typed.
  it.each<[string, OrderField, FieldValue, KeyContext, string | null, boolean, boolean]>([
    ['6', 'price', at('123.45'), ctx(), null, true, false],
    ['.', 'price', at('123.4'), ctx(), null, false, false],
    ['5', 'price', at('123.4'), ctx(), '123.45', true, true],
    ['0', 'price', at('79'), ctx(), '790', true, true],
    ['5', 'price', at('83.1234'), ctx({ instrument: currency() }), null, true, false],
    ['4', 'price', at('83.123'), ctx({ instrument: currency() }), '83.1234', true, true],
    ['4', 'trigger', at('83.12'), ctx({ instrument: currency() }), null, true, false],
    ['1', 'trigger', at('82'), ctx(), '821', true, true],
    ['1', 'price', at('12345678901'), ctx(), null, true, false],
    ['9', 'price', { text: '1200', start: 1, end: 3 }, ctx(), '190', true, true],
  ])('"%s" on %s %o', async (label, field, value, c, text, validates, asks) => {
    // An outcome without a value is turned into null below, because toBe tells undefined from
    // null.
    const out = await pressKey(label, field, value, c);
    expect(out.value?.text ?? null).toBe(text);
    expect(out.validate).toBe(validates);
    expect(out.askMargin).toBe(asks);
  });

  // Digits are inserted into the text, whereas a percentage key replaces it: -2% of 1,000 gives
  // 980.00 even in an empty field.
  it.each<[string, OrderField, FieldValue, string | null]>([
    ['5', 'coTrigger', at('98'), '985'],
    ['.', 'coTrigger', at('98'), '98.'],
    ['-2%', 'coTrigger', at(''), '980.00'],
    ['-2%', 'price', at(''), '980.00'],
    ['1%', 'trigger', at(''), '1010.00'],
  ])('"%s" on %s asks a new margin estimate', async (label, field, value, text) => {
    const out = await pressKey(label, field, value, ctx({ instrument: instrument({ ltp: 1000 }) }));
    expect([out.value?.text ?? null, out.askMargin]).toEqual([text, true]);
  });

  it('an LTP key writes the price on the grid and keeps it as the last entered price', async () => {
    // 2% below 250 is 245.00, and the caret lands after its six characters. The old "1" is
    // replaced, and a percentage key returns before the step that asks for validation.
    const out = await pressKey('-2%', 'price', at('1'), ctx({ instrument: instrument({ ltp: 250 }) }));
    expect(out).toMatchObject({
      value: { text: '245.00', start: 6 },
      limitPriceText: '245.00',
      validate: false,
    });
    // The same key on a trigger leaves the last entered price alone, since that text belongs to
    // the price field.
    const trigger = await pressKey('-2%', 'trigger', at('1'), ctx({ instrument: instrument({ ltp: 250 }) }));
    expect(trigger.limitPriceText).toBeNull();
  });
});

describe('pressKey on quantities', () => {
  it('a digit asks a margin estimate, even when the full field drops it', async () => {
    // Two change callbacks let the controller run one check before the estimate and one after it.
    expect(await pressKey('5', 'qty', at('10'), ctx())).toMatchObject({
      value: { text: '105' },
      askMargin: true,
      changeCallbacks: 2,
      validate: true,
    });
    // Six characters fill the quantity, so the 9 is dropped; the estimate is still asked because
    // the existing text is not empty.
    expect(await pressKey('9', 'qty', at('999999'), ctx())).toMatchObject({ value: null, askMargin: true });
  });

  it('the disclosed quantity never asks a margin', async () => {
    expect(await pressKey('5', 'disclosedQty', at('1'), ctx())).toMatchObject({
      value: { text: '15' },
      askMargin: false,
      validate: true,
    });
  });

  // Half of 20,000 is 10,000, which buys 10 at 1,000. This route needs no lot margin, hence the
  // check that the stub stays uncalled.
  it('"50%" on INVEST buy spends the balance at the last price', async () => {
    const ask = vi.fn(async () => 500);
    expect((await pressKey('50%', 'qty', at(''), ctx({ askLotMargin: ask }))).value?.text).toBe('10');
    expect(ask).not.toHaveBeenCalled();
  });

  // Each row breaks one condition of the INVEST buy route, the product or the side, so the lot
  // margin is asked with that product's code. The doubled percent sign prints as one in the test
  // title.
  it.each<[string, Partial<KeyContext>, string]>([
    ['DAY TRADE', { productName: 'DAY TRADE' }, 'I'],
    ['a sale on INVEST', { isBuy: false }, 'C'],
    ['eMargin', { productName: 'eMargin' }, 'F'],
  ])('"25%%" on %s asks the margin of one lot', async (_name, over, code) => {
    // A quarter of the balance is 5,000, and at 500 a lot that makes 10.
    const ask = vi.fn(async () => 500);
    const out = await pressKey(
      '25%',
      'qty',
      at(''),
      ctx({ ...over, askLotMargin: ask, priceText: 'At Market' }),
    );
    expect(out.value?.text).toBe('10');
    // "At Market" is no number, so it is sent as price 0, and the margin is asked for a quantity
    // of 1.
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ prodCode: code, qty: '1', price: '0' }));
  });

  // Both calls yield a non-empty quantity, so the pending mark alone decides the result.
  it('a margin percentage key asks an estimate only while none was asked yet', async () => {
    expect((await pressKey('25%', 'qty', at(''), ctx({ marginPending: true }))).askMargin).toBe(true);
    expect((await pressKey('25%', 'qty', at(''), ctx({ marginPending: false }))).askMargin).toBe(false);
  });
});

describe('pressBackspace', () => {
  // A selection is removed whole: 1 to 4 of 101.5 leaves 15. With the caret at 0 nothing is
  // deleted, yet a filled quantity still asks an estimate. The emoji takes two UTF-16 units, so
  // both must go at once, or half a character would remain.
  it.each<[OrderField, FieldValue, string | null, boolean]>([
    ['price', at('101.5'), '101.', true],
    ['price', at(''), null, false],
    ['price', { text: '101.5', start: 1, end: 4 }, '15', true],
    ['disclosedQty', at('15'), '1', false],
    ['qty', at('100'), '10', true],
    ['qty', at(''), null, false],
    ['qty', at('100', 0), null, true],
    ['trigger', at('a😀', 3), 'a', true],
    ['coTrigger', at('98.5'), '98.', true],
    ['coTrigger', at(''), null, false],
  ])('%s %o', (field, value, text, asks) => {
    const out = pressBackspace(field, value);
    expect(out.value?.text ?? null).toBe(text);
    expect(out.askMargin).toBe(asks);
  });

  it('keeps the price after a deletion as the last entered price', () => {
    // The trailing point is kept as typed, not tidied to 101, so the user can go on with new
    // decimals.
    expect(pressBackspace('price', at('101.5')).limitPriceText).toBe('101.');
  });
});

describe('physical keys', () => {
  // A null action tells the caller to leave the event to the browser. Digits held with Ctrl, Meta
  // or Alt fall there too, so shortcuts are not typed into the field.
  it.each<[PressedKey, boolean, PhysicalKeyAction | null]>([
    [{ key: 'Enter' }, false, { kind: 'open' }],
    [{ key: ' ' }, true, { kind: 'open' }],
    [{ key: 'Escape' }, false, { kind: 'done' }],
    [{ key: '7' }, true, { kind: 'key', label: '7' }],
    [{ key: '0' }, false, { kind: 'key', label: '0' }],
    [{ key: '.' }, false, { kind: 'key', label: '.' }],
    // The quantity's keypad has no "." key.
    [{ key: '.' }, true, null],
    [{ key: 'Backspace' }, true, { kind: 'backspace' }],
    [{ key: 'Backspace' }, false, { kind: 'backspace' }],
    // Keys that are not the keypad's keep their meaning: moving on, shortcuts, letters.
    [{ key: 'Tab' }, false, null],
    [{ key: 'ArrowLeft' }, false, null],
    [{ key: 'a' }, false, null],
    [{ key: '%' }, false, null],
    [{ key: 'v', ctrlKey: true }, false, null],
    [{ key: '5', metaKey: true }, false, null],
    [{ key: '5', altKey: true }, true, null],
  ])('%o in quantity mode %s → %o', (key, qtyMode, action) => {
    expect(physicalKey(key, qtyMode)).toEqual(action);
  });
});
