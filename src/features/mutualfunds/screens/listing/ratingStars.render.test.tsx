/*
 * Renders the stars and the sort sheet to static HTML and checks the labels and icons in the text.
 * Nothing is mounted or clicked, so one empty function serves for all the sheet's handlers.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SortSheet } from './SortSheet';
import { Stars } from './Stars';

/**
 * Splitting gives one piece more than there are matches: "a-b-a" split on "a" gives 3 pieces, so
 * the count is 2.
 */
const count = (html: string, text: string) => html.split(text).length - 1;
const noop = () => {};

describe('a fund rating', () => {
  it.each([
    [5, 5],
    [3, 3],
    [0, 0],
    [null, 0],
  ])('rating %s is heard as its value and fills %i of five stars', (rating, filled) => {
    const html = renderToStaticMarkup(<Stars rating={rating} />);
    expect(html).toContain(`role="img" aria-label="Rated ${filled} of 5"`);
    expect(count(html, '<ion-icon')).toBe(5);
    // The closing quote keeps "starOutline" from being counted as "star".
    expect(count(html, 'data-icon="star"')).toBe(filled);
    expect(count(html, 'data-icon="starOutline"')).toBe(5 - filled);
  });

  it('the sort sheet names each rating chip by its stars and fills the chosen one', () => {
    const html = renderToStaticMarkup(
      <SortSheet
        period="1Y"
        rating={4}
        onPeriod={noop}
        onRating={noop}
        onDone={noop}
        onClear={noop}
        onDismiss={noop}
      />,
    );
    for (const r of [5, 4, 3, 2])
      expect(html).toContain(`data-testid="mf-rating-${r}" aria-label="${r} stars"`);
    expect(html).toContain('data-testid="mf-rating-1" aria-label="1 star"');
    // Cuts out one chip, from its test id to the end of its button, so that another chip's state
    // cannot satisfy the checks.
    const chosen = html.split('data-testid="mf-rating-4"')[1]?.split('</button>')[0] ?? '';
    expect(chosen).toContain('aria-pressed="true"');
    expect(chosen).toContain('data-icon="star"');
    expect(html.split('data-testid="mf-rating-5"')[1]?.split('</button>')[0]).toContain(
      'data-icon="starOutline"',
    );
  });
});
