/*
 * Tests a stepper press from the focused field to the estimate request, and the markup of the
 * button row. Presses run pressStepper against a fake form that holds the texts and logs which
 * rebuild was asked, so no DOM is needed. The row is rendered to a string, which runs no click
 * handlers.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { StepDirection, StepField } from './steppers';
import { currency, future, instrument } from '../test/formFixtures';
import { OrderSteppers } from './OrderSteppers';
import { pressStepper } from './stepperPress';
import { FakeOrderForm } from '../test/FakeOrderForm';

/**
 * Returns the sources passed to the margin request, so a test can see both that an estimate was
 * asked and how often.
 */
function press(form: FakeOrderForm, dir: StepDirection): string[] {
  const asked: string[] = [];
  pressStepper(dir, form, { request: (source) => asked.push(source) });
  return asked;
}

const focusedOn = (form: FakeOrderForm, field: StepField, text: string) => {
  form.set(field, text).focus = new Set([field]);
  return form;
};

describe('stepper presses', () => {
  // A step goes to the neighbouring grid point and does not simply add the tick: 100.52 with tick
  // 0.05 gives 100.55 or 100.50, not 100.57 or 100.47. A price already on the grid moves a full
  // tick, and an empty price stepped down stays at 0.00.
  it.each<[string, number, string, string, string, string]>([
    // field text, tick, segment, direction, result
    ['100.52', 0.05, 'E', 'plus', '100.55', 'on the 0.05 grid'],
    ['100.52', 0.05, 'E', 'minus', '100.50', 'on the 0.05 grid'],
    ['100', 0.05, 'E', 'minus', '99.95', 'from a whole price'],
    ['100.52', 0.01, 'E', 'plus', '100.53', 'on the 0.01 grid'],
    ['100.52', 0.01, 'E', 'minus', '100.51', 'on the 0.01 grid'],
    ['83.1201', 0.0025, 'C', 'plus', '83.1225', 'currency, onto the 0.0025 grid'],
    ['83.1201', 0.0025, 'C', 'minus', '83.1200', 'currency, onto the 0.0025 grid'],
    ['83.1250', 0.0025, 'C', 'minus', '83.1225', 'currency, from a point of the grid'],
    ['', 0.0025, 'C', 'plus', '0.0025', 'an empty currency price'],
    ['', 0.05, 'E', 'minus', '0.00', 'an empty price'],
  ])('%s with tick %s (%s) %s gives %s: %s', (text, tick, seg, dir, result) => {
    const form = focusedOn(
      new FakeOrderForm({ instr: instrument({ Seg_s: seg, NSE_tick_size_d: tick }) }),
      'price',
      text,
    );
    expect(press(form, dir as StepDirection)).toEqual(['plusMinusButton']);
    // The caret lands behind the last digit of the new text, as pressStepper writes start and end
    // as its length.
    expect(form.fields.price).toEqual({ text: result, start: result.length, end: result.length });
    expect(form.log).toEqual(['priceField']);
  });

  // Quantity moves between multiples of the lot of 50: 120 goes up to 150, and 30 stepped down
  // gives one lot, not 0. Disclosed quantity goes from empty to 1 despite that lot. Only qty asks
  // the quantity rebuild.
  it.each<[StepField, string, StepDirection, string, string]>([
    ['trigger', '99.99', 'plus', '100.00', 'priceField'],
    ['coTrigger', '95.03', 'minus', '95.00', 'priceField'],
    ['disclosedQty', '', 'plus', '1', 'priceField'],
    ['qty', '120', 'plus', '150', 'quantity'],
    ['qty', '30', 'minus', '50', 'quantity'],
  ])('%s %s %s gives %s and rebuilds the %s', (field, text, dir, result, rebuilt) => {
    const form = focusedOn(new FakeOrderForm({ instr: future() }), field, text);
    form.lot = 50;
    press(form, dir);
    expect([form.text(field), form.log]).toEqual([result, [rebuilt]]);
  });

  it('with nothing focused, or a price at market, only the estimate is asked', () => {
    const none = new FakeOrderForm({ instr: currency() }).set('price', '83.1201');
    expect(press(none, 'plus')).toEqual(['plusMinusButton']);
    const market = focusedOn(new FakeOrderForm(), 'price', 'At Market');
    // With the price disabled, pressStepper drops it from the focused set, so the text "At Market"
    // never reaches the step calculation.
    market.pricePlain = false;
    expect(press(market, 'minus')).toEqual(['plusMinusButton']);
    // Unchanged texts and empty logs prove that neither a write nor a rebuild took place.
    expect([none.text('price'), market.text('price'), none.log, market.log]).toEqual([
      '83.1201',
      'At Market',
      [],
      [],
    ]);
  });
});

describe('the stepper row', () => {
  const draw = (isOpen: boolean, hideSteppers: boolean) =>
    renderToString(
      <OrderSteppers
        form={new FakeOrderForm()}
        margin={{ request: () => undefined }}
        keypad={{ isOpen, open: () => undefined }}
        hideSteppers={hideSteppers}
      />,
    );

  it('shows minus then plus only while the keypad is open and the steppers are not hidden', () => {
    const html = draw(true, false);
    // Matches come in markup order, so this checks the order of the buttons as well as their
    // presence.
    expect([...html.matchAll(/data-asset="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'assets/svg/Minus.svg',
      'assets/svg/Plus.svg',
    ]);
    // The component returns null in both cases, which renders as an empty string.
    expect([draw(false, false), draw(true, true)]).toEqual(['', '']);
  });
});
