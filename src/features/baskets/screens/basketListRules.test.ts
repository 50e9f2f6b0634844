/*
 * Checks the field rule, the search and the created-basket lookup against three sample names.
 */
import { describe, expect, it } from 'vitest';
import { ModelBulkOrderBasket } from '../model/ModelBulkOrderBasket';
import { basketFieldAccepts, createdBasket, searchBaskets } from './basketListRules';

/**
 * Ids are the index plus one, so "My Nifty" gets the 2 expected below.
 */
const list = ['NIFTY WEEKLY', 'My Nifty', 'Banks'].map((n, k) =>
  ModelBulkOrderBasket.fromJson({ BASKET_NAME: n, BASKET_ID: k + 1 }),
);

describe('the basket list rules', () => {
  // Lengths 20 and 21 straddle the limit; "~" and "é" fail on the character set instead.
  it.each<[string, boolean]>([
    ['SWING @10% (a/b):#1', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['NIFTY~WEEKLY', false],
    ['Café', false],
    ['', true],
  ])('the field takes "%s": %s', (text, ok) => {
    expect(basketFieldAccepts(text)).toBe(ok);
  });

  it('searches in any case and finds the created basket by its sent name', () => {
    expect(searchBaskets(list, 'nif').map((b) => b.basketName)).toEqual(['NIFTY WEEKLY', 'My Nifty']);
    expect(searchBaskets(list, '')).toHaveLength(3);
    expect(createdBasket(list, 'my NIFTY')?.basketId).toBe(2);
  });
});
