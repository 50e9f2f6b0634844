/*
 * Checks the request texts and limits of the report forms against one fixed now, so the expected
 * dates can be worked out by hand. Dates are built from local parts, which keeps the results
 * independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { contractNoteForm, eMarginForm, ledgerForm, tradeHistoryForm } from './reportFormMembers';
import { firstRequest, goRequest, presetRequest } from './reportFormRules';

// 1 May 2023, 10:30 local time (a common year).
const now = new Date(2023, 4, 1, 10, 30);
/**
 * The default week: seven days back from 1 May is 24 April.
 */
const pair = { from: new Date(2023, 3, 24, 10, 30), to: now };
/**
 * Differs from pair, so a goRequest that read the stored dates would fail.
 */
const shown = { from: '05 Mar 23', to: '20 Apr 23' };

describe('the period form of each report tab', () => {
  it.each([
    ['ledger', ledgerForm, ['2023-04-24', '2023-05-01'], ['2023-03-05', '2023-04-20']],
    ['eMargin ledger', eMarginForm, ['Apr 24 2023', 'May 01 2023'], ['Mar 05 2023', 'Apr 20 2023']],
    ['contract notes', contractNoteForm, ['2023-04-24', '2023-05-01'], ['2023-03-05', '2023-04-20']],
    [
      'brokerage trade history',
      tradeHistoryForm(true),
      ['2023-04-24', '2023-05-01'],
      ['2023-03-05', '2023-04-20'],
    ],
    ['vendor trade history', tradeHistoryForm(false), ['24 Apr 23', '01 May 23'], ['05 Mar 23', '20 Apr 23']],
  ])('%s: the first request and "GO" send their own patterns', (_name, member, first, go) => {
    expect(firstRequest(member, pair)).toEqual(first);
    expect(goRequest(member, shown)).toEqual(go);
  });

  it.each([
    ['ledger', ledgerForm, '2023-02-01', null],
    ['eMargin ledger (presets in "yyyy-MM-dd")', eMarginForm, '2023-02-01', null],
    // 90 days back, not three calendar months; the custom row shows the preset's range
    ['brokerage trade history', tradeHistoryForm(true), '2023-01-31', { from: '31 Jan 23', to: '01 May 23' }],
    ['vendor trade history', tradeHistoryForm(false), '31 Jan 23', { from: '31 Jan 23', to: '01 May 23' }],
  ])('%s: "3 Months" on 1 May', (_name, member, from, shownRange) => {
    // From 1 May, 90 days back passes 30 days of April, 31 of March and 28 of February, then one
    // more: 31 January. Three calendar months back gives 1 February.
    const preset = presetRequest(member, '3 months', now);
    expect(preset.sent[0]).toBe(from);
    expect(preset.shown).toEqual(shownRange);
  });

  it('a text that does not read is sent as it is', () => {
    // Each side is rewritten by itself, so the unreadable From does not stop To from being
    // converted.
    expect(goRequest(ledgerForm, { from: 'soon', to: '20 Apr 23' })).toEqual(['soon', '2023-04-20']);
  });

  it('only the ledger requests at "Custom"; only contract notes type dates, back to 1990', () => {
    expect(
      [ledgerForm, eMarginForm, contractNoteForm, tradeHistoryForm(true)].map((m) => m.customRequests),
    ).toEqual([true, false, false, false]);
    // The && gives the text only while typedEntry is true, so one assertion covers both fields.
    expect(contractNoteForm.typedEntry && contractNoteForm.invalidText).toBe('Enter date in valid range');
    expect(contractNoteForm.firstDay(now)).toEqual(new Date(1990, 0, 1));
    // One year back plus one day: 1 May 2023 gives 2 May 2022.
    expect(ledgerForm.firstDay(now)).toEqual(new Date(2022, 4, 2));
    expect(ledgerForm.invalidText).toBe('Date range should be less than 1 year from today');
  });
});
