/*
 * Covers the way of a depository page into its frame and of its answer back out. The first group
 * cuts and decodes the tagged result and turns the text into a data address; the second filters
 * what the frame posts by window, origin and type. The accepted origin comes from build settings
 * overridden in each message test and reset after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../core/config/BuildSettings';
import { depositoryMessage, isDepositoryOrigin, pageDataUri, pageOfTaggedResult } from './depositoryPage';

afterEach(() => BuildSettings.reset());

describe('the depository page text', () => {
  // The cut comes before the decoding, so only a literal bar ends the page. In the first row
  // "&lt;p&gt;a" is left of the first bar and decodes to "<p>a"; the later bar and the tag are
  // dropped.
  it.each([
    ['cut at the first "|"', '&lt;p&gt;a|b&lt;/p&gt;|EDIS2', '<p>a'],
    ['named, decimal and hex entities', '&amp;&quot;&#60;&#x3E;&nbsp;&apos;|EDIS2', '&"<>\u00a0\''],
    ['non-ASCII kept', 'Müller ₹ 5 — ok|EDIS2', 'Müller ₹ 5 — ok'],
  ])('%s', (_what, result, page) => {
    expect(pageOfTaggedResult(result)).toBe(page);
  });

  it('is null without a tag, and reaches the frame byte for byte as UTF-8 percent-encoding', () => {
    expect(pageOfTaggedResult('<p>no tag</p>')).toBeNull();
    const uri = pageDataUri('<p>₹ & #</p>');
    expect(uri.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(decodeURIComponent(uri.slice(uri.indexOf(',') + 1))).toBe('<p>₹ & #</p>');
    // A raw "#" would start the address's fragment, and the frame would lose the rest of the page.
    expect(uri).not.toContain('#');
  });
});

describe('messages of the depository frame', () => {
  const frame = {};
  const depository = 'https://edis.depository.example';

  // Unlike the payment pages' messages, the payload is the bare text itself, so an object holding
  // the word is refused. The text is returned untrimmed, leading space included.
  it.each([
    ['the frame from a depository origin', { source: frame, origin: depository, data: 'success' }, 'success'],
    ['another frame', { source: {}, origin: depository, data: 'success' }, null],
    ['another origin', { source: frame, origin: 'https://evil.example', data: 'success' }, null],
    ['an opaque origin', { source: frame, origin: 'null', data: 'success' }, null],
    [
      'a plain page of that host',
      { source: frame, origin: 'http://edis.depository.example', data: 'success' },
      null,
    ],
    ['not a text', { source: frame, origin: depository, data: { word: 'success' } }, null],
    ['" success" as it came', { source: frame, origin: depository, data: ' success' }, ' success'],
  ])('%s', (_what, event, heard) => {
    BuildSettings.override({ depositoryOrigins: [depository], allowLoopbackHttp: false });
    expect(depositoryMessage(event, frame)).toBe(heard);
  });

  it('without a frame nothing counts, and a live build trusts only the origins it names', () => {
    BuildSettings.override({ depositoryOrigins: [depository], allowLoopbackHttp: false });
    expect(depositoryMessage({ source: null, origin: depository, data: 'success' }, null)).toBeNull();
    expect(isDepositoryOrigin('http://127.0.0.1:9999')).toBe(false);
  });
});
