/*
 * Decodes sample help documents with ModelQuesAns.fromJson and checks what the accessors and
 * sections return. Three outcomes are kept apart: a list that is present but empty stays [], an
 * optional part that is missing becomes null, and a required part that is missing or of the wrong
 * type makes the whole decode throw. helpDocument supplies a complete document, and the cases
 * patch or remove parts of it.
 */
import { describe, expect, it } from 'vitest';
import { ModelQuesAns } from './ModelQuesAns';
import { helpDocument } from './test/helpDocument';

/**
 * ReportsFAQ is left out here, yet the first test finds one ContractNote item in it, because
 * helpDocument fills in sections that a patch doesn't name.
 */
const document = helpDocument({
  ProfileSettingFAQ: {
    ChangePassword: [{ ques: 'How often?', ans: 'Every <b>90</b> days.' }, { ques: 'Why?' }],
  },
  WithdrawFundNotes: {
    Notes: [{ normalText: 'Paid next day.' }, { colordText: 'Before 5 pm: ', normalText: 'same day.' }],
  },
  ordersFAQ: { Orders: [{ ques: 'Rejected?', ans: 'See the reason.' }], Positions: [] },
});

describe('ModelQuesAns', () => {
  it('reads every section; the accessors come from the typed records', () => {
    const model = ModelQuesAns.fromJson(document);
    expect(model.changePasswordFaq).toEqual([
      { ques: 'How often?', ans: 'Every <b>90</b> days.' },
      { ques: 'Why?', ans: null },
    ]);
    expect(model.withdrawFundNotes).toEqual([
      { normalText: 'Paid next day.', colordText: null },
      { normalText: 'same day.', colordText: 'Before 5 pm: ' },
    ]);
    expect(model.questions('ordersFAQ', 'Orders')).toEqual([{ ques: 'Rejected?', ans: 'See the reason.' }]);
    expect(model.questions('ordersFAQ', 'Positions')).toEqual([]);
    expect(model.sections.ReportsFAQ?.ContractNote).toHaveLength(1);
    // The section exists but has no such key, so the Object.hasOwn check gives null, unlike
    // Positions above, which is present and stays [].
    expect(model.questions('ordersFAQ', 'NoSuchList')).toBeNull();
    // Notes does exist, but its items are not question records, so questions() refuses the section
    // name before it looks up the list.
    expect(model.questions('WithdrawFundNotes', 'Notes')).toBeNull();
  });

  it('starts empty: every section absent', () => {
    const model = ModelQuesAns.empty();
    expect(Object.values(model.sections).every((s) => s === null)).toBe(true);
    expect([model.changePasswordFaq, model.withdrawFundNotes, model.section('fundFAQ')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([
    {
      why: '"MarginPledgeFAQ" {} leaves all six lists absent',
      patch: { MarginPledgeFAQ: {} },
      read: (m: ModelQuesAns) => m.sections.MarginPledgeFAQ,
      want: {
        'Margin Pledge': null,
        pledgeFAQ: null,
        unpledgeFAQ: null,
        reportsFAQ: null,
        pledgeNotes: null,
        unPledgeNotes: null,
      },
    },
    {
      why: '"pledgeFAQ": [] is an empty list, a missing one absent',
      patch: { MarginPledgeFAQ: { pledgeFAQ: [] } },
      // [] is not nullish, so it passes through the ?? null in questions(); only the missing list
      // gives null.
      read: (m: ModelQuesAns) => [
        m.questions('MarginPledgeFAQ', 'pledgeFAQ'),
        m.questions('MarginPledgeFAQ', 'unpledgeFAQ'),
      ],
      want: [[], null],
    },
    {
      why: 'a note map of one object gives its members in order',
      patch: { MarginPledgeFAQ: { pledgeNotes: [{ A: 'x', B: 'y' }] } },
      read: (m: ModelQuesAns) => m.sections.MarginPledgeFAQ?.pledgeNotes,
      want: [
        { ques: 'A', ans: 'x' },
        { ques: 'B', ans: 'y' },
      ],
    },
    {
      why: 'a note map of two objects keeps the last',
      patch: { MarginPledgeFAQ: { unPledgeNotes: [{ A: 'x' }, { B: 'y' }] } },
      // The two objects aren't merged: the entry from { A: 'x' } is dropped and only B remains.
      read: (m: ModelQuesAns) => m.sections.MarginPledgeFAQ?.unPledgeNotes,
      want: [{ ques: 'B', ans: 'y' }],
    },
    {
      why: '"WithdrawFundNotes" {} shows no notes',
      patch: { WithdrawFundNotes: {} },
      // The accessor turns undefined into null by itself. The direct read doesn't, so its null
      // shows that the section was decoded and holds an explicit null.
      read: (m: ModelQuesAns) => [m.withdrawFundNotes, m.sections.WithdrawFundNotes?.AddFundNotes],
      want: [null, null],
    },
    {
      why: 'add-funds notes are read',
      patch: { WithdrawFundNotes: { AddFundNotes: [{ addNote: 'UPI shows at once.' }, {}] } },
      read: (m: ModelQuesAns) => m.sections.WithdrawFundNotes?.AddFundNotes,
      want: [{ addNote: 'UPI shows at once.' }, { addNote: null }],
    },
    {
      why: 'a question without "ans" keeps the answer absent',
      patch: { ReferEarnFAQ: { 'Refer & Earn': [{ ques: 'A' }, { ques: 'B', ans: 'b' }] } },
      read: (m: ModelQuesAns) => m.questions('ReferEarnFAQ', 'Refer & Earn'),
      want: [
        { ques: 'A', ans: null },
        { ques: 'B', ans: 'b' },
      ],
    },
  ])('decodes: $why', ({ patch, read, want }) => {
    expect(read(ModelQuesAns.fromJson(helpDocument(patch)))).toEqual(want);
  });

  // delete changes the object in place, so this relies on helpDocument() returning a new object
  // for each call.
  const without = (name: string) => {
    const d = helpDocument();
    delete d[name];
    return d;
  };

  // WithdrawFundNotes and MarginPledgeFAQ may be {} with their lists absent, as the cases above
  // show, but the section key itself must be there and hold an object.
  it.each([
    { why: 'a document that is a list', doc: [] },
    { why: 'an "ans" of 5', doc: helpDocument({ ordersFAQ: { Orders: [{ ques: 'q', ans: 5 }] } }) },
    { why: '"WithdrawFundNotes" missing', doc: without('WithdrawFundNotes') },
    { why: '"WithdrawFundNotes" null', doc: { ...helpDocument(), WithdrawFundNotes: null } },
    { why: '"MarginPledgeFAQ" missing', doc: without('MarginPledgeFAQ') },
    { why: 'a required list missing', doc: helpDocument({ ReportsFAQ: { LedgerReport: null } }) },
    { why: 'a required section missing', doc: without('portfolioFAQ') },
    { why: 'a section that is a text', doc: { ...helpDocument(), fundFAQ: 'x' } },
    { why: 'a list that is an object', doc: helpDocument({ WithdrawFundNotes: { Notes: {} } }) },
    { why: 'an item that is a text', doc: helpDocument({ ProfileSettingFAQ: { ChangePassword: ['x'] } }) },
    {
      why: 'a note text that is a number',
      doc: helpDocument({ WithdrawFundNotes: { Notes: [{ colordText: 1 }] } }),
    },
  ])('fails as a whole on $why', ({ doc }) => {
    // fromJson builds the model only after every section reader has returned, so a throw leaves no
    // half-filled model behind.
    expect(() => ModelQuesAns.fromJson(doc)).toThrow();
  });
});
