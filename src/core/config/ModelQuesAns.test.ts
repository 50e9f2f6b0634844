import { describe, expect, it } from 'vitest';
import { ModelQuesAns } from './ModelQuesAns';

const document = {
  ProfileSettingFAQ: {
    ChangePassword: [{ ques: 'How often?', ans: 'Every <b>90</b> days.' }, { ques: 'Why?' }],
  },
  WithdrawFundNotes: {
    Notes: [{ normalText: 'Paid next day.' }, { colordText: 'Before 5 pm: ', normalText: 'same day.' }],
  },
  ordersFAQ: { Orders: [{ ques: 'Rejected?', ans: 'See the reason.' }] },
  MarginPledgeFAQ: {},
};

describe('ModelQuesAns', () => {
  it('keeps the sections and reads the withdrawal notes and change-password questions', () => {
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
    expect(model.questions('ordersFAQ', 'Positions')).toBeNull();
    expect(model.section('MarginPledgeFAQ')).toEqual({});
  });

  it('starts empty: no sections, no lists', () => {
    const model = ModelQuesAns.empty();
    expect([model.changePasswordFaq, model.withdrawFundNotes, model.section('fundFAQ')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([
    { why: 'a document that is a list', doc: [] },
    { why: 'a section that is a text', doc: { fundFAQ: 'x' } },
    { why: 'a list that is an object', doc: { WithdrawFundNotes: { Notes: {} } } },
    { why: 'an item that is a text', doc: { ProfileSettingFAQ: { ChangePassword: ['x'] } } },
    { why: 'an answer that is a number', doc: { ProfileSettingFAQ: { ChangePassword: [{ ans: 1 }] } } },
  ])('fails on $why', ({ doc }) => {
    expect(() => ModelQuesAns.fromJson(doc)).toThrow();
  });
});
