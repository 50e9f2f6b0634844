/*
 * Feeds versionGate raw JSON texts against one fixed app version and compares the whole result,
 * then checks how boldRuns cuts a description. Most rows cover input that must close the gate
 * quietly instead of throwing, since the text comes from a remote source.
 */
import { describe, expect, it } from 'vitest';
import { boldRuns, defaultUpdateDesc, versionGate } from './versionGate';

const j = (v: unknown) => JSON.stringify(v);

describe('the version gate', () => {
  // Each row holds a label, the JSON text, the iOS switch and the expected gate. The description's
  // type is checked on iOS alone, so that row needs true to fail.
  it.each<[string, string | null, boolean, ReturnType<typeof versionGate>]>([
    [
      'an older version raises the sheet',
      j({ version: '1.0.50', updateOptional: true, visible: true, updateDesc: 'x' }),
      true,
      { show: true, version: '1.0.50', optional: true, description: 'x' },
    ],
    [
      'a newer mandatory version raises it',
      j({ version: '1.0.60', updateOptional: false, visible: true }),
      false,
      { show: true, version: '1.0.60', optional: false, description: '' },
    ],
    [
      'the iOS sheet has the default feature list',
      j({ version: '1.0.60', updateOptional: false, visible: true }),
      true,
      { show: true, version: '1.0.60', optional: false, description: defaultUpdateDesc },
    ],
    [
      "the app's own version",
      j({ version: '1.0.56', updateOptional: true, visible: true }),
      false,
      { show: false },
    ],
    [
      '"visible" false, whatever the version',
      j({ version: '9.9.9', updateOptional: true, visible: false }),
      true,
      { show: false },
    ],
    [
      '"visible" as the text "true"',
      j({ version: '9.9.9', updateOptional: true, visible: 'true' }),
      false,
      { show: false },
    ],
    ['a numeric version', j({ version: 2, updateOptional: true, visible: true }), false, { show: false }],
    ['a missing "updateOptional"', j({ version: '2', visible: true }), false, { show: false }],
    [
      'a description of another type on iOS',
      j({ version: '2', updateOptional: true, visible: true, updateDesc: 5 }),
      true,
      { show: false },
    ],
    ['text that is not JSON', '{"version": ', true, { show: false }],
    ['a JSON list', '[]', true, { show: false }],
    ['no value', null, true, { show: false }],
  ])('%s', (_label, json, isIos, expected) => {
    // With 1.0.56 as the app version, 1.0.50 and 1.0.60 both raise the sheet, because any
    // difference counts.
    expect(versionGate(json, '1.0.56', isIos)).toEqual(expected);
  });

  it('splits a description into plain and bold runs', () => {
    // The first match starts at 4 and is 17 characters long, so the next plain run begins at 21.
    // Spaces inside the tags stay in the bold run.
    expect(boldRuns(' 1. <b> Important</b> and <b>more</b>!')).toEqual([
      { text: ' 1. ', bold: false },
      { text: ' Important', bold: true },
      { text: ' and ', bold: false },
      { text: 'more', bold: true },
      { text: '!', bold: false },
    ]);
    expect(boldRuns('plain')).toEqual([{ text: 'plain', bold: false }]);
  });
});
