import { describe, expect, it } from 'vitest';
import { closesLater, groupItems, itemShownLabel, menuEntries, menuKey, titleCase } from './menuModel';

describe('drawer menu model', () => {
  it('lists the entries in order with their icon keys and kinds', () => {
    expect(menuEntries.map((e) => [e.key, e.label, e.kind])).toEqual([
      ['fundTransfer', 'Fund Transfer', 'entry'],
      ['report', 'Reports', 'group'],
      ['markets', 'Markets', 'entry'],
      ['researchCall', 'Research Call', 'entry'],
      ['researchReport', 'Research Report', 'entry'],
      ['deals', 'Bulk-Block Deals', 'entry'],
      ['commodities', 'Commodities', 'entry'],
      ['currencies', 'Currencies', 'entry'],
      ['screeners', 'Screeners', 'entry'],
      ['analytics', 'Analytics', 'entry'],
      ['news', 'News', 'entry'],
      ['product', 'Products', 'group'],
      ['tools', 'Tools', 'group'],
      ['calculators', 'Calculators', 'entry'],
      ['referral', 'Refer & Earn', 'entry'],
      ['selfHelp', 'Help', 'entry'],
      ['contactUs', 'Contact Us', 'entry'],
      ['switchAccount', 'Switch Account', 'entry'],
      ['LogoutM', 'Logout', 'entry'],
    ]);
  });

  it.each([
    [
      false,
      [
        'Funds Summary',
        'Ledger',
        'eMargin Ledger',
        'P/L Report',
        'Trade History',
        'Contract Note',
        'Mutual Fund Reports',
        'Margin Pledge Reports',
        'e-DIS Report',
      ],
      ['Margin Pledge', 'Mutual Funds', 'IPO', 'Buy Back', 'Equity SIP', 'SIP Order'],
    ],
    [
      true,
      [
        'Funds Summary',
        'Ledger',
        'eMargin Ledger',
        'P/L Report',
        'Trade History',
        'Contract Note',
        'Margin Pledge Reports',
        'e-DIS Report',
      ],
      ['Margin Pledge', 'IPO', 'Equity SIP', 'SIP Order'],
    ],
  ])('partner client %s: the group items', (partner, reports, products) => {
    const groups = groupItems(partner);
    expect(groups['Reports']).toEqual(reports);
    expect(groups['Products']).toEqual(products);
    expect(groups['Tools']).toEqual(['Baskets', 'Alerts']);
  });

  it.each([
    ['Margin Pledge Reports', 'Margin Pledge'],
    ['Margin Pledge', 'Margin Pledge'],
    ['P/L Report', 'P/L Report'],
  ])('item %s is shown as %s', (label, shown) => expect(itemShownLabel(label)).toBe(shown));

  it.each([
    [' Refer & Earn ', 'refer & earn', true],
    ['Help', 'help', true],
    ['Fund Transfer', 'fund transfer', false],
    ['Logout', 'logout', false],
  ])('label %j dispatches %j; closes only after its page: %s', (label, key, later) => {
    expect(menuKey(label)).toBe(key);
    expect(closesLater(label)).toBe(later);
  });

  it('title-cases a group header', () => expect(titleCase('REPORTS')).toBe('Reports'));
});
