/*
 * Drives the form state without a screen: the callbacks and a replaced submitAll write into one
 * event list, so a test can check the order of dialog, request and message as well as their
 * content. The remaining tests cover the guard against a second tap and the difference between the
 * text shown and the quantity kept.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { ModelPledgeForm } from '../../model/ModelPledgeForm';
import { PledgeFormState } from './PledgeFormState';

/**
 * Renamed because a plain "Error" here would shadow the global one.
 */
const { DataReceived, Error: Failed } = requestResponseState;

/**
 * Builds a form with three unticked rows, A to C, each with quantity 40. The list is set directly,
 * so load never runs and the field texts start out empty.
 */
function form(isPledge: boolean, answers: RequestResponseState[]) {
  const events: string[] = [];
  const state = new PledgeFormState(isPledge, {
    showLoading: () => {
      events.push('loading');
      return () => events.push('closed');
    },
    showSuccess: (m) => events.push(`success ${m}`),
    toastError: (m) => events.push(`toast ${m}`),
  });
  state.vm.formList = ['A', 'B', 'C'].map((isin) => {
    const r = ModelPledgeForm.fromJson({ ISIN: isin, SYMBOL: isin, AVAILABLE_QTY: 40 });
    r.enteredQty = 40;
    return r;
  });
  // Declared outside the mock, so answers are used up across calls; once they run out, a row
  // counts as received.
  let i = 0;
  const send = vi.spyOn(state.vm, 'submitAll').mockImplementation((rows) => {
    events.push(`sent ${rows.map((r) => `${r.isin}:${r.enteredQty}`).join(',')}`);
    return Promise.resolve(rows.map(() => answers[i++] ?? DataReceived));
  });
  return { state, events, send };
}

describe('the older forms', () => {
  it('nothing ticked: no dialog and no request', async () => {
    const f = form(true, []);
    await f.state.submit();
    expect(f.events).toEqual([]);
  });

  it.each([
    [
      true,
      [DataReceived, DataReceived, DataReceived],
      'success Pledge Request has been submitted successfully. You can track pledge request orders in Pledge Report',
    ],
    [
      false,
      [DataReceived, DataReceived, DataReceived],
      'success Unpledge Request has been submitted successfully. You can track unpledge request orders in unpledge Report',
    ],
    [
      true,
      [DataReceived, Failed, DataReceived],
      'toast 1 of 3 pledge requests could not be placed. Please try again.',
    ],
    [false, [Failed, Failed, Failed], 'toast Your unpledge request could not be placed. Please try again.'],
  ])(
    'pledge %s answered %j: the dialog closes after every answer, then %j',
    async (isPledge, answers, last) => {
      const f = form(isPledge, answers);
      for (const r of f.state.vm.formList) f.state.toggle(r);
      await f.state.submit();
      // One failure out of three gives the counted text, three out of three the general one, and
      // both come only after "closed".
      expect(f.events).toEqual(['loading', 'sent A:40,B:40,C:40', 'closed', last]);
    },
  );

  it('a tap while the rows are out sends nothing more', async () => {
    const f = form(true, []);
    let finish: (v: RequestResponseState[]) => void = () => {};
    // The promise stays open until finish is called, which keeps the first submit waiting with its
    // sending flag set while the second one returns early.
    f.send.mockImplementation(() => new Promise((r) => (finish = r)));
    f.state.toggle(f.state.vm.formList[0]!);
    const first = f.state.submit();
    await f.state.submit();
    finish([DataReceived]);
    await first;
    expect(f.send).toHaveBeenCalledTimes(1);
  });

  // The field holds "12" before each entry. "12.5" is shown but is not all digits, so the quantity
  // stays 12; "12.555" has too many decimals, so the old text comes back; an emptied field also
  // keeps 12.
  it.each([
    ['12', '12', 12],
    ['12.5', '12.5', 12],
    ['12.555', '12', 12],
    ['.', '0.', 12],
    ['', '', 12],
  ])('typing %j shows %j and keeps the quantity %i', (typed, shown, qty) => {
    const f = form(true, []);
    const row = f.state.vm.formList[0]!;
    f.state.toggle(row);
    f.state.edit(row, '12');
    expect(f.state.edit(row, typed)).toBe(shown);
    expect(row.enteredQty).toBe(qty);
  });

  it('an unticked row takes no input', () => {
    const f = form(true, []);
    const row = f.state.vm.formList[0]!;
    f.state.texts.set(row, '40');
    // The stored text is returned before the formatter is reached, and the quantity is left alone.
    expect([f.state.edit(row, '7'), row.enteredQty]).toEqual(['40', 40]);
  });
});
