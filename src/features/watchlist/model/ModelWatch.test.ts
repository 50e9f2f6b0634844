import { describe, expect, it } from 'vitest';
import { Flag, flagText, flagValues, ModelWatch } from './ModelWatch';
import { ModelWatchNew } from './ModelWatchNew';

const scrip =
  ',SBIN,STATE BANK OF INDIA,INE062A01020,nse_cm,EQ,5,100000,3045,80000,0,88000,72000,0,1,0,0,1,0,0,80100,0';

describe('ModelWatch', () => {
  it.each([
    ['N', Flag.N, 'N'],
    ['Y', Flag.Y, 'Y'],
    ['X', null, null],
    [null, null, null],
  ])('"FLAG" %s reads as %s and is written back as %s', (flag, value, written) => {
    const m = ModelWatch.fromJson({ WL_NAME: 'Banks', WL_ID: '102', FLAG: flag });
    expect(m.flag).toBe(value);
    expect(m.toJson()).toEqual({ WL_NAME: 'Banks', WL_ID: '102', FLAG: written });
  });

  it('names a flag "Flag." and its value, and builds the reverse map once', () => {
    expect(flagText(Flag.Y)).toBe('Flag.Y');
    expect(flagValues.reverse).toBe(flagValues.reverse);
  });
});

describe('ModelWatchNew', () => {
  it('keeps srpd none when the key is missing and writes no "srpd" then', () => {
    const m = ModelWatchNew.fromJson({ wnm: 'Banks', srp: '1|3045', crtm: 1, lut: 2 });
    expect(m.srpd).toBeNull();
    expect(m.toJson()).toEqual({ wnm: 'Banks', srp: '1|3045', crtm: 1, lut: 2 });
  });

  it('skips null items and a scrip text that cannot be read, keeping the rest of the list', () => {
    const m = ModelWatchNew.fromJson({ wnm: 'Banks', srp: '1|3045', srpd: [null, 'too,short', 42, scrip] });
    expect(m.srpd?.map((s) => s.sym)).toEqual(['SBIN']);
    expect((m.toJson()['srpd'] as unknown[]).length).toBe(1);
  });
});
