/*
 * Pins how boldSpans splits text at b-tag pairs, and that BoldMarkupText draws the result as
 * escaped text.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { BoldMarkupText } from './BoldMarkupText';
import { boldSpans } from './boldSpans';

const b = (text: string) => ({ text, bold: true });
const p = (text: string) => ({ text, bold: false });

describe('bold spans', () => {
  // Neighbouring runs of the same weight merge: in 'a<b></b>b' the empty bold run is dropped and
  // the two plain letters join as 'ab'.
  it.each([
    ['plain text', 'no tags', [p('no tags')]],
    [
      'two spans',
      'A <b>limit</b> or <b>market</b> order',
      [p('A '), b('limit'), p(' or '), b('market'), p(' order')],
    ],
    ['an unclosed tag stays text', 'see <b>this', [p('see <b>this')]],
    ['a pair then an unclosed tag', '<b>x</b> and <b>y', [b('x'), p(' and <b>y')]],
    ['a stray closing tag stays text', 'a </b> b', [p('a </b> b')]],
    ['an empty pair adds nothing', 'a<b></b>b', [p('ab')]],
    ['"<script>" is text', '<script>alert(1)</script>', [p('<script>alert(1)</script>')]],
  ])('%s', (_why, text, spans) => {
    expect(boldSpans(text)).toEqual(spans);
  });

  // Only the outer pair is consumed; React escapes what it encloses.
  it('draws a tag inside a bold span as escaped text, never as an element', () => {
    const html = renderToString(<BoldMarkupText text={'<b><img src=x onerror=alert(1)></b>'} />);
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});
