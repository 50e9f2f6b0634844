/*
 * Renders the order form to an HTML string with React's server renderer and reads the markup back
 * with regular expressions, so no DOM is needed. The `rig` helper builds the state, the field
 * binding and the keypad around one instrument. A test then changes the form through the state or
 * through the same tap and key functions the screen uses, and renders again to see the result.
 * Since the form is not started, tests write by hand the fields that the route prefill would fill.
 * Global product settings that a test changes are put back after it.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { Solr } from '../../../feed/instruments/Solr';
import { TickStore } from '../../../feed/store/TickStore';
import { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { depthLevelTap } from '../../quotes/depth/depthTap';
import { future, instrument } from './test/formFixtures';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { OrderFormState } from './orderFormState';
import { tapEMarginOffer } from './choices/productTaps';
import { OrderChoiceButtons } from './choices/OrderChoiceButtons';
import { OrderFormBinding } from './fields/orderFormBinding';
import { tapChoice } from './choices/orderFormChoices';
import { orderFormDepthInputs } from './orderFormDepth';
import { OrderKeypadController } from './keypad/OrderKeypadController';
import { fieldKeyPress } from './keypad/fieldKeyPress';
import { physicalKey } from './keypad/physicalKeys';
import type { OrderField } from './fields/fieldRules';
import { PlaceOrderNewState, type PlaceOrderNewArgs } from './PlaceOrderNewState';
import { PlaceOrderNewView } from './PlaceOrderNewView';
import type { OrderFormDeps } from './orderFormDeps';

/**
 * States built by `rig` during the current test, kept here so that cleanup does not depend on a
 * test reaching its end.
 */
const open: PlaceOrderNewState[] = [];
afterEach(() => {
  // `splice(0)` hands over the whole list and empties it in one step, so a state is disposed once
  // and the next test starts with an empty list.
  for (const s of open.splice(0)) s.dispose();
});

/** A form that is never started: no feed, no estimates; what it would push is recorded. */
function rig(solr: Partial<Solr>, args: Partial<PlaceOrderNewArgs> = {}, deps: Partial<OrderFormDeps> = {}) {
  // Overrides are spread after the defaults here and in the two objects below: a test can replace
  // single instrument fields, the BUY side, or a dependency, and can add one such as
  // `openPositions`.
  const state = new PlaceOrderNewState(
    { solr: { ...instrument(), ...solr } as Solr, buySell: 'BUY', ...args },
    {
      // Each call of `feed` answers a new empty store, so no price reaches the form through it and
      // the listener call does nothing.
      feed: () => ({ store: new TickStore(), listToSocket: () => undefined }),
      ticks: new BroadcastStream<string>(),
      ...deps,
    },
  );
  // Registered before the binding and keypad are built, so the state is disposed even if one of
  // those constructors throws.
  open.push(state);
  const binding = new OrderFormBinding(state);
  const keypad = new OrderKeypadController(binding, { request: () => undefined }, async () => null);
  // A function rather than a string, because a rendered string is a snapshot: after a change of
  // state the test must call it again to see the new markup.
  const html = () =>
    renderToString(
      <PlaceOrderNewView
        state={state}
        binding={binding}
        keypad={keypad}
        hub={new KeyedFrameHub()}
        onAddFunds={() => undefined}
      />,
    );
  return { state, binding, keypad, html };
}

/**
 * Takes the text up to the first closing tag after the element's opening tag. React puts `<!--
 * -->` between adjacent text pieces, and these are removed so that a caption such as "ADD SELL"
 * compares as one string. A missing element gives undefined.
 */
const text = (html: string, id: string) =>
  new RegExp(`data-testid="${id}"[^>]*>(.*?)</`).exec(html)?.[1]?.replace(/<!-- -->/g, '');
/**
 * Tries both orders of the two attributes, so the test does not depend on how the input lists its
 * props. An empty value matches as an empty string, and `??` keeps it instead of trying the second
 * pattern.
 */
const value = (html: string, field: string) =>
  new RegExp(`data-testid="order-field-${field}"[^>]*value="([^"]*)"`).exec(html)?.[1] ??
  new RegExp(`value="([^"]*)"[^>]*data-testid="order-field-${field}"`).exec(html)?.[1];

describe('the order form view', () => {
  it.each([
    ['an NSE equity', {}, 'NSE'],
    ['a future', future({ ExpDate_s: '2026-12-31T00:00:00', Ticker_t: 'NIFTY' }), '31 Dec FUT'],
  ])('heads %s with its symbol and its exchange or expiry line', (_name, solr, line) => {
    // The equity row overrides nothing, so its symbol is the fixture's own; comparing with
    // `state.solr` serves both rows. The second line must be the whole text between two tags.
    const { state, html } = rig(solr);
    state.isNse = true;
    const h = html();
    expect(text(h, 'order-symbol')).toBe(state.solr.Ticker_t);
    expect(h).toContain(`>${line}<`);
  });

  it.each([
    ['BUY', '', 'BUY'],
    ['SELL', '', 'SELL'],
    ['SELL', 'Basket', 'ADD SELL'],
  ] as const)('captions the submit button of a %s order from "%s" %s', (side, fromScreen, caption) => {
    const { state, html } = rig({}, { buySell: side });
    // Both the side and the screen go straight into the form; the "Basket" screen is what puts ADD
    // before the side in the caption.
    state.update({ ...state.form, isBuy: side === 'BUY', fromScreen });
    const h = html();
    expect(text(h, 'order-submit')).toBe(caption);
    // This pattern needs the two attributes next to each other and in this order, unlike the
    // looser lookups above.
    expect(new RegExp(`data-testid="order-side-${side}" data-selected="true"`).test(h)).toBe(true);
  });

  it('says to assistive technology which exchange, side, product and order type are chosen', () => {
    const { state, html } = rig({}, { buySell: 'SELL' });
    state.hasBothExchanges = true;
    state.isNse = false;
    state.update({ ...state.form, isBuy: false, productName: 'DAY TRADE' });
    const h = html();
    // Gives the attribute's text, or undefined when the button is absent or has no aria-pressed,
    // so a button that disappears fails the comparison below as well.
    const pressed = (id: string) =>
      new RegExp(`data-testid="${id}"[^>]*aria-pressed="(true|false)"`).exec(h)?.[1];
    expect(
      [
        'order-exchange-NSE',
        'order-exchange-BSE',
        'order-side-BUY',
        'order-side-SELL',
        'order-product-INVEST',
        'order-product-DAY TRADE',
      ].map((id) => [id, pressed(id)]),
    ).toEqual([
      ['order-exchange-NSE', 'false'],
      ['order-exchange-BSE', 'true'],
      ['order-side-BUY', 'false'],
      ['order-side-SELL', 'true'],
      ['order-product-INVEST', 'false'],
      ['order-product-DAY TRADE', 'true'],
    ]);
    // A row of choice buttons (order type, validity) marks its chosen one, whatever its case.
    const row = renderToString(
      <OrderChoiceButtons
        testId="row"
        heading="Validity"
        captions={['DAY', 'IOC']}
        selected="ioc"
        onTap={() => undefined}
      />,
    );
    // A global match lists the attributes in document order: DAY first and not chosen, then IOC,
    // chosen although `selected` is written "ioc".
    expect(row.match(/aria-pressed="(true|false)"/g)).toEqual([
      'aria-pressed="false"',
      'aria-pressed="true"',
    ]);
  });

  it('a stop-loss market choice shows "At Market" in a disabled price, its trigger and only DAY', () => {
    const { state, html } = rig({});
    // Starts from IOC so that the forced change to DAY is visible, and gives `limitPriceText` a
    // value because the second tap takes its price from there.
    state.update({ ...state.form, validity: 'IOC', limitPriceText: '250.00' });
    tapChoice(state, 'Stop Loss Market', 'ordertype');
    expect([state.form.orderTypeName, state.form.priceText, state.form.validity]).toEqual([
      'Stop Loss Market',
      'At Market',
      'DAY',
    ]);
    const h = html();
    expect(value(h, 'price')).toBe('At Market');
    expect(h).not.toContain('data-testid="order-at-market"');
    // Tapping the selected type again makes a limit order at the last entered price.
    tapChoice(state, 'Stop Loss Market', 'ordertype');
    // `priceText` held "At Market" by now, so 250.00 can come only from the separately kept limit
    // price.
    expect([state.form.orderTypeName, state.form.priceText]).toEqual(['LIMIT', '250.00']);
  });

  it('the keypad writes the tapped field, and a depth level sets the price and the side', async () => {
    const { state, binding, keypad, html } = rig({});
    // The tap comes first because it chooses the field the keypad writes to. The presses are
    // awaited one after the other, so "1" then "2" gives "12".
    binding.tap('qty');
    keypad.open();
    for (const k of ['1', '2']) await keypad.press(k);
    expect(state.form.qtyText).toBe('12');
    expect(value(html(), 'qty')).toBe('12');
    expect(html()).toContain('data-testid="keypad"');

    // The last argument is the side: false turns the BUY form into a sale. The quantity typed
    // before must survive the tap, hence "12" in the comparison.
    depthLevelTap('orderScreen', orderFormDepthInputs(state, binding), '249.95', false);
    expect([state.form.priceText, state.form.isBuy, state.form.qtyText]).toEqual(['249.95', false, '12']);
    expect(text(html(), 'order-submit')).toBe('SELL');
  });

  describe('the eMargin offer and links', () => {
    // Read while the tests are being collected, before any of them runs, so it is the untouched
    // list that gets restored.
    const held = G.userWiseProdList;
    afterEach(() => {
      G.userWiseProdList = held;
    });
    const withMtf = [
      { name: 'CNC', enabled: true },
      { name: 'MTF', enabled: true },
    ];

    // The first row meets all the conditions and is the one that shows the offer. The others start
    // from the same base, and one changed field or a different instrument is enough to hide it.
    it.each<[string, boolean, Partial<OrderFormState>, Partial<Solr>]>([
      ['an eligible equity bought on INVEST', true, {}, {}],
      ['a sale', false, { isBuy: false }, {}],
      ['an add-more order', false, { isAddMore: false }, {}],
      ['an instrument not eligible', false, { mtfResponseCode: '0' }, {}],
      ['a basket entry', false, { fromScreen: 'Basket' }, {}],
      ['a future', false, {}, future({})],
    ])('for %s the offer shows: %s', (_name, shown, patch, solr) => {
      G.userWiseProdList = withMtf;
      const { state, html } = rig(solr);
      // `patch` is spread last so that a row can override the eligible base values set before it.
      state.update({ ...state.form, isBuy: true, mtfResponseCode: '1', ...patch });
      expect(html().includes('data-testid="emargin-offer"')).toBe(shown);
    });

    it('ticking the offer moves a new order to eMargin, whose links replace it', () => {
      G.userWiseProdList = withMtf;
      const { state, html } = rig({});
      state.update({ ...state.form, isBuy: true, mtfResponseCode: '1' });
      // Before a quantity is typed there is no figure to offer, and no "Rs.0.00".
      expect(html().replace(/<!-- -->/g, '')).toMatch(
        /Place eMargin order &amp; save capital for further investment/,
      );
      state.update({ ...state.form, qtyText: '25' });
      // The figures of two answered estimates: INVEST's and eMargin's.
      const figures = { ...state.margin.current, totMargin: 125000, mtfTotMargin: 31250.5 };
      // Defined on this one margin object, so `current` answers the fixed figures however the form
      // is changed afterwards. Spreading the present value keeps its other fields.
      Object.defineProperty(state.margin, 'current', { get: () => figures });
      // The saving is the difference of the two totals, 125,000 − 31,250.50 = 93,749.50, written
      // with a thousands separator and two decimals.
      expect(html().replace(/<!-- -->/g, '')).toMatch(
        /Place eMargin order &amp; save capital of <b[^>]*>Rs\.93,749\.50 <\/b>for further investment/,
      );
      state.applyTap(tapEMarginOffer(state.form));
      const h = html();
      expect([state.form.productName, state.form.eMarginChecked]).toEqual(['eMargin', true]);
      // The closing quote in the first search text ends the test id there, so a longer id that
      // merely begins with "emargin-offer" does not count.
      expect([h.includes('emargin-offer"'), h.includes('data-testid="emargin-links"')]).toEqual([
        false,
        true,
      ]);
    });
  });

  describe('from a position', () => {
    // The product id handed over lives in a global, so it is cleared to keep one row's value from
    // showing a strip in the next test.
    afterEach(() => {
      G.globalPositionProdId = '';
    });

    // The strip needs both a position screen, in either letter case, and a product equal to that
    // of the open position. Product "I" fails because the position below is held under "C".
    it.each([
      ['position', 'C', true],
      ['Position', 'C', true],
      ['watchlist', 'C', false],
      ['position', 'I', false],
    ])('opened from "%s" with product %s handed over shows the strip: %s', (fromScreen, prodId, shown) => {
      // Set before the form is built and rendered, as the position screen would have done before
      // opening it.
      G.globalPositionProdId = prodId;
      const { state, html } = rig(
        { Sid_s: '2885' },
        { fromScreen, product: 'Invest' },
        {
          openPositions: (id) =>
            id === '2885' ? [{ securityId: '2885', prodId: 'C', netQty: 10, pnl: -40.5 }] : undefined,
        },
      );
      // The form is not started here: set what its route prefill would.
      state.update({ ...state.form, fromScreen, productName: 'INVEST' }, []);
      const h = html();
      // The quantity and profit figures are looked up only in the rows that show the strip; for
      // the others its absence is the whole check.
      expect(h.includes('data-testid="order-position-strip"')).toBe(shown);
      if (shown) {
        expect(text(h, 'order-position-qty')).toBe('10');
        expect(h).toMatch(/data-testid="order-position-mtm" style="color:#FB462E">-40\.50</);
      }
    });
  });
});

describe('the fields as taps and physical keys reach them', () => {
  // A tap has no third element, so `key` is undefined for it in the loop below and needs the `??`
  // fallback to satisfy the type.
  type Step = ['tap', OrderField] | ['key', OrderField, string];
  const run = async (r: ReturnType<typeof rig>, steps: Step[]) => {
    for (const [kind, field, key] of steps) {
      // A tap becomes the "open" action, while a key goes through `physicalKey`, whose second
      // argument is true for the quantity field alone.
      const action =
        kind === 'tap' ? ({ kind: 'open' } as const) : physicalKey({ key: key ?? '' }, field === 'qty');
      // A key the field does not take yields no action and is skipped, which is how "." and "e"
      // leave the quantity at "12". Steps are awaited in order because each edits the text left by
      // the one before.
      if (action) await fieldKeyPress(r.binding, r.keypad, field, action);
    }
  };
  const texts = ({ form }: PlaceOrderNewState) => [form.qtyText, form.priceText, form.disclosedQtyText];

  // In the first case the disclosed text goes "1", "10", "1", empty, "5" while the quantity stays
  // "20". In the second the price goes "4", "4.", "4.5", "4." and the quantity "3", empty, "7".
  it.each<{ name: string; steps: Step[]; qty: string; price: string; disclosed: string }>([
    {
      // The disclosed quantity's tap sets both quantity target flags; only its own text changes.
      name: 'backspace on the disclosed quantity deletes its digits, never the quantity',
      steps: [
        ['tap', 'qty'],
        ['key', 'qty', '2'],
        ['key', 'qty', '0'],
        ['tap', 'disclosedQty'],
        ['key', 'disclosedQty', '1'],
        ['key', 'disclosedQty', '0'],
        ['key', 'disclosedQty', 'Backspace'],
        ['key', 'disclosedQty', 'Backspace'],
        ['key', 'disclosedQty', '5'],
      ],
      qty: '20',
      price: '',
      disclosed: '5',
    },
    {
      // Tab moves the focus without a tap: the first key typed makes the focused field the target.
      name: 'keys typed on a field reached by Tab go to that field',
      steps: [
        ['tap', 'qty'],
        ['key', 'qty', '3'],
        ['key', 'price', '4'],
        ['key', 'price', '.'],
        ['key', 'price', '5'],
        ['key', 'price', 'Backspace'],
        ['key', 'qty', 'Backspace'],
        ['key', 'qty', '7'],
      ],
      qty: '7',
      price: '4.',
      disclosed: '',
    },
    {
      name: 'the quantity ignores "." and letters, as its keypad has no such keys',
      steps: [
        ['key', 'qty', '1'],
        ['key', 'qty', '.'],
        ['key', 'qty', 'e'],
        ['key', 'qty', '2'],
      ],
      qty: '12',
      price: '',
      disclosed: '',
    },
  ])('$name', async ({ steps, qty, price, disclosed }) => {
    const r = rig({});
    // Clears any quantity and price the new form starts with, so the expected texts come from the
    // steps alone.
    r.state.update({ ...r.state.form, qtyText: '', priceText: '' });
    await run(r, steps);
    expect(texts(r.state)).toEqual([qty, price, disclosed]);
  });

  it('Enter opens the keypad on the field, Escape closes it', async () => {
    const r = rig({});
    await fieldKeyPress(r.binding, r.keypad, 'price', physicalKey({ key: 'Enter' }, false)!);
    // The binding's active field and the keypad's target must agree; otherwise keys would be
    // written to a field other than the highlighted one.
    expect([r.keypad.isOpen, r.binding.active, r.keypad.target]).toEqual([true, 'price', 'price']);
    await fieldKeyPress(r.binding, r.keypad, 'price', physicalKey({ key: 'Escape' }, false)!);
    expect(r.keypad.isOpen).toBe(false);
  });
});
